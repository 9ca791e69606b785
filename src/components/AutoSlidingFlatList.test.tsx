import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AutoSlidingFlatList, TILE_WIDTH } from './AutoSlidingFlatList';

type Slide = { id: number; img: string };

const slides = (count: number): Slide[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, img: `https://img.test/banner-${i + 1}.png` }));

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

/** The tiles the carousel scrolled to, in order. */
const scrolledTiles = () =>
  scrollTo.mock.calls.map(([to]) => Math.round((to as { x: number }).x / TILE_WIDTH));

/** What the platform does once the list is on screen: it lays out the list and its tiles. */
function layOut(count: number) {
  const list = screen.getByTestId('carousel');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } } });
  fireEvent(list, 'contentSizeChange', count * TILE_WIDTH, 160);
}

const tick = (ms = 3000) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AutoSlidingFlatList', () => {
  it.each`
    count | tiles
    ${3}  | ${[1, 2, 0, 1]}
    ${1}  | ${[0, 0, 0, 0]}
  `('with $count records scrolls to tiles $tiles every 3 seconds', ({ count, tiles }) => {
    render(<AutoSlidingFlatList data={slides(count)} onPress={jest.fn()} />);
    layOut(count);

    tick(2999);
    expect(scrolledTiles()).toEqual([]);
    tick(1);
    tick();
    tick();
    tick();

    expect(scrolledTiles()).toEqual(tiles);
    expect(scrollTo.mock.calls.every(([to]) => (to as { animated: boolean }).animated)).toBe(true);
  });

  // One scroll per tick after the change also shows that the old timer was stopped.
  it('goes on from its index when the list changes, wrapping when the new list is shorter', () => {
    const { rerender } = render(<AutoSlidingFlatList data={slides(5)} onPress={jest.fn()} />);
    layOut(5);
    tick();
    tick();
    tick();
    expect(scrolledTiles()).toEqual([1, 2, 3]);

    rerender(<AutoSlidingFlatList data={slides(2)} onPress={jest.fn()} />);
    layOut(2);
    tick();
    tick();

    expect(scrolledTiles()).toEqual([1, 2, 3, 0, 1]);
  });

  it('says "Sem Banners" for an empty list, then starts over when records arrive', () => {
    const { rerender } = render(<AutoSlidingFlatList data={[]} onPress={jest.fn()} />);
    expect(screen.getByText('Sem Banners')).toBeOnTheScreen();
    tick();
    tick();

    rerender(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    layOut(3);
    tick(2999);
    expect(scrolledTiles()).toEqual([]);
    tick(1);

    expect(scrolledTiles()).toEqual([1]);
    expect(screen.queryByText('Sem Banners')).toBeNull();
  });

  it('shows only a spinner while loading, whatever the list holds, and scrolls nothing', () => {
    render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} loading />);

    expect(screen.getByTestId('carousel-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(screen.queryByText('Sem Banners')).toBeNull();
    tick();
    expect(scrolledTiles()).toEqual([]);
  });

  it('starts again from the first tile after a spell of loading', () => {
    const { rerender } = render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    layOut(3);
    tick();
    tick();
    rerender(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} loading />);
    tick();
    rerender(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    layOut(3);
    tick();

    expect(scrolledTiles()).toEqual([1, 2, 1]);
  });

  it('tries a scroll again every 500 ms until its tile is laid out, and not after it goes away', () => {
    const { unmount } = render(<AutoSlidingFlatList data={slides(3)} onPress={jest.fn()} />);
    fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 160 } },
    });

    tick();
    tick(500);
    expect(scrolledTiles()).toEqual([]);
    fireEvent(screen.getByTestId('carousel'), 'contentSizeChange', 3 * TILE_WIDTH, 160);
    tick(500);
    expect(scrolledTiles()).toEqual([1]);

    fireEvent(screen.getByTestId('carousel'), 'contentSizeChange', 0, 0);
    tick();
    unmount();
    tick(500);
    expect(scrolledTiles()).toEqual([1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls onPress with the record of the tapped tile', () => {
    const onPress = jest.fn();
    const data = slides(3);
    render(<AutoSlidingFlatList data={data} onPress={onPress} />);

    fireEvent.press(screen.getAllByTestId('carousel-tile')[1]);

    expect(onPress).toHaveBeenCalledWith(data[1]);
  });
});
