/*
 * Drives the grid through its wait for pictures, with the image cache mocked so that a test
 * decides when the batch settles. A test queues a pending prefetch, renders, looks at the spinner,
 * then settles the promise and looks at the cells.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GridList } from './GridList';
import { prefetchImages } from '../platform/imageCache';

jest.mock('../platform/imageCache', () => ({ prefetchImages: jest.fn() }));
const prefetch = jest.mocked(prefetchImages);

type Cell = { id: number; name: string; banner: string };
const cells = (count: number): Cell[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Parceiro ${i + 1}`,
    banner: `https://img.test/${i + 1}.png`,
  }));

/** A prefetch that settles when the test says so. */
function pendingPrefetch() {
  let settle: (ok: boolean) => void = () => undefined;
  // `settle` gets its real function only when the grid calls the mock, so the returned function
  // does nothing if it is called before the render.
  prefetch.mockImplementationOnce(() => new Promise<boolean>((resolve) => (settle = resolve)));
  return (ok: boolean) => act(async () => settle(ok));
}

const renderName = (record: Cell) => <Text>{record.name}</Text>;

// Also drops queued implementations; a non-empty list rendered without a new one would get
// undefined and throw on `.then`.
beforeEach(() => prefetch.mockReset());

describe('GridList', () => {
  it.each`
    outcome          | ok
    ${'all arrived'} | ${true}
    ${'one failed'}  | ${false}
  `('prefetches the first 20 pictures, then shows every cell ($outcome)', async ({ ok }) => {
    const settle = pendingPrefetch();
    // Five more than the batch: banners 1 to 20 are prefetched, while cells 21 to 25 must still
    // show afterwards.
    const data = cells(25);
    const renderItem = jest.fn(renderName);
    await render(<GridList data={data} renderItem={renderItem} loading={false} />);

    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(data.slice(0, 20).map((cell) => cell.banner));
    expect(screen.getByTestId('grid-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Parceiro 1')).toBeNull();

    await settle(ok);

    expect(screen.queryByTestId('grid-spinner')).toBeNull();
    expect(screen.getAllByText(/^Parceiro \d+$/)).toHaveLength(25);
    expect(renderItem).toHaveBeenCalledWith(data[24]);
  });

  it.each`
    loading  | text
    ${true}  | ${null}
    ${false} | ${'Nada encontrado!'}
  `(
    'with an empty list and loading $loading shows text $text and prefetches nothing',
    async ({ loading, text }) => {
      await render(<GridList data={[]} renderItem={renderName} loading={loading} />);

      // A missing text becomes null, so one assertion serves both rows.
      expect(screen.queryByText('Nada encontrado!')?.props.children ?? null).toBe(text);
      expect(screen.queryByTestId('grid-spinner')).toBeNull();
      expect(prefetch).not.toHaveBeenCalled();
    },
  );

  it('prefetches again for a new list', async () => {
    const first = pendingPrefetch();
    const { rerender } = await render(<GridList data={cells(2)} renderItem={renderName} loading={false} />);
    await first(true);

    // Queued before the rerender, because the effect calls the mock during it. `cells(3)` is a new
    // array, and the grid tells lists apart by identity.
    const second = pendingPrefetch();
    await rerender(<GridList data={cells(3)} renderItem={renderName} loading={false} />);
    expect(screen.getByTestId('grid-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Parceiro 1')).toBeNull();
    await second(true);

    expect(prefetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText(/^Parceiro \d+$/)).toHaveLength(3);
  });
});
