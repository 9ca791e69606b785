import { act, renderHook, waitFor } from '@testing-library/react-native';

import { asList } from '../../utils/readers';
import { useLoadedList } from './useLoadedList';

type Row = Record<string, unknown>;
type Reply = { data: unknown };

/**
 * A list endpoint whose replies the test hands out one by one. Like the endpoints, it hands over the reply's
 * body read as a list (entries that are not records dropped, anything but a list as none).
 */
function scriptedFetch() {
  // Filled at the end by `fetchList` and emptied from the front by `settle`, so replies reach the
  // loads in call order.
  const pending: { resolve(reply: { data: Row[] }): void; reject(failure: unknown): void }[] = [];
  const fetchList = jest.fn(
    () => new Promise<{ data: Row[] }>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = async (outcome: Reply | Error) => {
    const next = pending.shift();
    if (!next) throw new Error('no load is waiting for a reply');
    await act(async () =>
      outcome instanceof Error ? next.reject(outcome) : next.resolve({ data: asList(outcome.data) }),
    );
  };
  return { fetchList, settle };
}

it('loads as it shows, with the indicator on from the first render until the reply', async () => {
  const { fetchList, settle } = scriptedFetch();
  const { result } = await renderHook(() => useLoadedList<Row>(fetchList));
  expect(result.current).toMatchObject({ refreshing: true, items: [] });
  expect(fetchList).toHaveBeenCalledTimes(1);

  // The null entry is dropped by `asList` before the hook sees the reply: three entries in, two
  // rows out.
  await settle({ data: [{ id: 1 }, null, { id: 2 }] });
  expect(result.current).toMatchObject({ refreshing: false, items: [{ id: 1 }, { id: 2 }] });
});

it.each<[string, Reply | Error, object[]]>([
  ['a new list replaces it', { data: [{ id: 3 }] }, [{ id: 3 }]],
  ['a reply that is not a list empties it', { data: { results: [{ id: 3 }] } }, []],
  ['a failure keeps it', new Error('offline'), [{ id: 1 }]],
])('on reload, %s, and the indicator stops', async (_, outcome, items) => {
  // Created once per test and passed as the same function on each render; a new function per
  // render would change `load` and restart the effect.
  const { fetchList, settle } = scriptedFetch();
  const { result } = await renderHook(() => useLoadedList<Row>(fetchList));
  await settle({ data: [{ id: 1 }] });

  await act(() => result.current.reload());
  expect(result.current.refreshing).toBe(true);
  expect(fetchList).toHaveBeenCalledTimes(2);
  await settle(outcome);

  await waitFor(() => expect(result.current.refreshing).toBe(false));
  expect(result.current.items).toEqual(items);
});
