/*
 * Drives the carousel on a fake clock and reads its movement off one spy on ScrollView's scrollTo.
 * A typical test renders the list, calls layOut to send the size events that a test renderer has
 * no real layout to produce, then advances time with tick and compares scrolledTiles. The spy's
 * calls pile up within a test, so each expectation gives the whole scroll history since that test
 * began. The second group also steers the platform's reduced-motion answer and its change event
 * through mocked AccessibilityInfo functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { AutoSlidingFlatList, TILE_WIDTH } from './AutoSlidingFlatList';

type Slide = { id: number; img: string };

/**
 * Ids count from 1 but tiles from 0: slides(3) puts ids 1, 2, 3 on tiles 0, 1, 2.
 */
const slides = (count: number): Slide[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, img: `https://img.test/banner-${i + 1}.png` }));

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

/** The tiles the carousel scrolled to, in order. */
const scrolledTiles = () =>
  scrollTo.mock.calls.map(([to]) => Math.round((to as { x: number }).x / TILE_WIDTH));

/** What the platform does once the list is on screen: it lays out the list and its tiles. */
async function layOut(count: number) {
  // getByTestId throws when the carousel is absent, so layOut can't run while the spinner or the
  // empty text shows.
  const list = screen.getByTestId('carousel');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } } });
  await fireEvent(list, 'contentSizeChange', count * TILE_WIDTH, 160);
}

/**
 * The default is one whole interval; act applies the state updates that the fired timers cause
 * before the test goes on.
 */
const tick = (ms = 3000) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Must come before render, so that the component's timers are set on the fake clock.
  jest.useFakeTimers();
  // The spy is made once for the file, so scrolls of the previous test would otherwise stay in the
  // history.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AutoSlidingFlatList', () => {
  // With three records the index goes 1, 2, then 3 wraps to 0, then 1; a single record wraps to 0
  // on each tick.
  it.each`
    count | tiles
    ${3}  | ${[1, 2, 0, 1]}
    ${1}  | ${[0, 0, 0, 0]}
  `('with $count records scrolls to tiles $tiles every 3 seconds', async ({ count, tiles }) => {
    await render(<AutoSlidingFlatList data={slides(count)} onPress={jest.fn()} />);
    await layOut(count);

    // Stopping 1 ms short, then adding it, pins the first scroll to exactly 3000 ms.
    await tick(2999);
    expect(scrolledTiles()).toEqual([]);
    await tick(1);
    await tick();
    await tick();
    await tick();

    expect(scrolledTiles()).toEqual(tiles);
    // `every` holds for an empty list too; the check above has already proved that there are four
    // scrolls.
    expect(scrollTo.mock.calls.every(([to]) => (to as { animated: boolean }).animated)).toBe(true);
  });

  // One scroll per tick after the change also shows that the old timer was stopped.
  it('goes on from its index when the list changes, wrapping when the new list is shorter', async () => {
    const { rerender } = await render(<AutoSlidingFlatList data={slides(5)} onPress={jest.fn()} />);
    await layOut(5);
    await tick();
    await tick();
    await tick();
    expect(scrolledTiles()).toEqual([1, 2, 3]);

    // The index stands at 3, so the next would be 4; a list of two has no such tile, hence 0 and
    // then 1.
    await rerender(<AutoSlidingFlatList data={slides(2)} onPress={jest.fn()} />);
    await layOut(2);
    await tick();
    await tick();

    expect(scrolledTiles()).toEqual([1, 2, 3, 0, 1]);
  });

  it('says "Sem Banners" for an empty list, then starts over when records arrive', async () => {
    const { rerender } = await render(<AutoSlidingFlatList data={[]} onPress={jest.fn()} />);
    expect(screen.getByText('Sem Banners')).toBeOnTheScreen();
    // Two idle intervals must not move the index: had it reached 2, the first scroll after the
    // records arrive would go to 0, not 1.
    await tick();
    await tick();

    await rerender(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    await tick(2999);
    expect(scrolledTiles()).toEqual([]);
    await tick(1);

    expect(scrolledTiles()).toEqual([1]);
    expect(screen.queryByText('Sem Banners')).toBeNull();
  });

  it('shows only a spinner while loading, whatever the list holds, and scrolls nothing', async () => {
    // The list is filled on purpose, so that the spinner can only come from `loading`.
    await render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} loading />);

    expect(screen.getByTestId('carousel-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(screen.queryByText('Sem Banners')).toBeNull();
    await tick();
    expect(scrolledTiles()).toEqual([]);
  });

  it('starts again from the first tile after a spell of loading', async () => {
    const { rerender } = await render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    await tick();
    await tick();
    // The index is 2 here; without a reset the next scroll would wrap to 0 instead of going to 1.
    await rerender(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} loading />);
    await tick();
    await rerender(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    await tick();

    expect(scrolledTiles()).toEqual([1, 2, 1]);
  });

  it('tries a scroll again every 500 ms until its tile is laid out, and not after it goes away', async () => {
    const { unmount } = await render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    // Only the list's own size is sent, not its content's, so no tile counts as laid out yet.
    await fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 160 } },
    });

    // The attempts at 3000 and 3500 ms find no tile; once the content has its width, the one at
    // 4000 ms succeeds.
    await tick();
    await tick(500);
    expect(scrolledTiles()).toEqual([]);
    await fireEvent(screen.getByTestId('carousel'), 'contentSizeChange', 3 * TILE_WIDTH, 160);
    await tick(500);
    expect(scrolledTiles()).toEqual([1]);

    // Taking the content width away again makes the next attempt fail, so a retry is waiting when
    // the component unmounts.
    await fireEvent(screen.getByTestId('carousel'), 'contentSizeChange', 0, 0);
    await tick();
    await unmount();
    await tick(500);
    expect(scrolledTiles()).toEqual([1]);
    // Proves that the interval and the waiting retry were both cancelled, not merely without
    // effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls onPress with the record of the tapped tile', async () => {
    const onPress = jest.fn();
    const data = slides(3);
    await render(<AutoSlidingFlatList data={data} onPress={onPress} />);

    await fireEvent.press(screen.getAllByTestId('carousel-tile')[1]);

    expect(onPress).toHaveBeenCalledWith(data[1]);
  });

  // A tile that slides away under the pointer, the focus or the finger is lost to the member.
  it.each`
    hold                  | start             | end
    ${'a pointer on it'}  | ${'pointerEnter'} | ${'pointerLeave'}
    ${'a finger on it'}   | ${'touchStart'}   | ${'touchEnd'}
    ${'a lifted gesture'} | ${'touchStart'}   | ${'touchCancel'}
    ${'a focused tile'}   | ${'focus'}        | ${'blur'}
  `('stands still while held by $hold, and moves on a whole interval after', async ({ start, end }) => {
    await render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    await tick();
    const tile = screen.getAllByTestId('carousel-tile')[1];

    // Half an interval has passed when the hold begins. It is not credited afterwards: the next
    // scroll needs the full 3000 ms from the release.
    await tick(1500);
    await fireEvent(tile, start);
    await tick();
    await tick();
    expect(scrolledTiles()).toEqual([1]);

    await fireEvent(tile, end);
    await tick(2999);
    expect(scrolledTiles()).toEqual([1]);
    await tick(1);
    expect(scrolledTiles()).toEqual([1, 2]);
  });

  it('holds still while any one hold lasts', async () => {
    await render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    const tile = screen.getAllByTestId('carousel-tile')[0];

    await fireEvent(tile, 'focus');
    await fireEvent(tile, 'pointerEnter');
    // The pointer leaving must end only its own hold; the focus still keeps the tile in place
    // through the next tick, otherwise the history would end as 1, 2.
    await fireEvent(tile, 'pointerLeave');
    await tick();
    await fireEvent(tile, 'blur');
    await tick();

    expect(scrolledTiles()).toEqual([1]);
  });
  // The spinner took the tile away with its focus: no blur comes to end the hold.
  it('moves again after a spell of loading that took the held tile away', async () => {
    const { rerender } = await render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    await fireEvent(screen.getAllByTestId('carousel-tile')[0], 'focus');
    // A hold that outlived the tile would stop the carousel for good, and the last tick would
    // leave the history empty.
    await rerender(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} loading />);
    await rerender(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    await tick();

    expect(scrolledTiles()).toEqual([1]);
  });
});

describe('AutoSlidingFlatList with reduced motion', () => {
  // jest.mocked only changes the type, so both functions must already be mocks when this runs.
  const reduceMotion = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
  const listen = jest.mocked(AccessibilityInfo.addEventListener);

  /** The member changes the platform's setting while the carousel shows. */
  const changeSetting = (reduced: boolean) =>
    act(() => {
      // Calls each handler registered for the event since the last mockClear, as the platform
      // would on a change.
      for (const [event, handler] of listen.mock.calls)
        if (event === 'reduceMotionChanged') (handler as (value: boolean) => void)(reduced);
    });

  beforeEach(() => listen.mockClear());
  // A resolved value set by mockResolvedValue outlasts its test, so the default is put back for
  // the next one.
  afterEach(() => reduceMotion.mockResolvedValue(false));

  it('never moves by itself for a member who asked for reduced motion, and moves once they no longer do', async () => {
    // Set before render, so that the component's first question already gets this answer.
    reduceMotion.mockResolvedValue(true);
    await render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    await tick();
    await tick();
    expect(scrolledTiles()).toEqual([]);

    await changeSetting(false);
    await tick();
    expect(scrolledTiles()).toEqual([1]);
  });

  it('stops as soon as the member asks for reduced motion', async () => {
    await render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    await layOut(3);
    await tick();
    // One scroll has happened by now; the two intervals that follow must add none.
    await changeSetting(true);
    await tick();
    await tick();

    expect(scrolledTiles()).toEqual([1]);
  });
});
