/*
 * Checks the shared fetch: one load for concurrent callers, a retry after a failure, and an
 * arrival hook that runs before the value is handed out.
 */
import { loadOnce } from './loadOnce';

it('fetches once for every caller, and hands the code out once it is in', async () => {
  const load = jest.fn(() => Promise.resolve('routes'));
  const bundle = loadOnce(load);
  expect(bundle.loaded()).toBeUndefined();

  // The second call comes while the first fetch is still pending, so both wait on the same
  // promise.
  const [first, second] = await Promise.all([bundle.preload(), bundle.preload()]);

  expect([first, second, bundle.loaded()]).toEqual(['routes', 'routes', 'routes']);
  expect(load).toHaveBeenCalledTimes(1);
});

it('forgets a failed fetch, so that the next call fetches again', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('routes');
  const bundle = loadOnce<string>(load);

  await expect(bundle.preload()).rejects.toThrow('offline');
  expect(bundle.loaded()).toBeUndefined();

  await expect(bundle.preload()).resolves.toBe('routes');
  expect(load).toHaveBeenCalledTimes(2);
});

it('lets the code be set up on arrival before anyone can reach it', async () => {
  const seen: (string | undefined)[] = [];
  // The hook calls loaded() while it runs; undefined there proves the value is assigned after the
  // hook returns.
  const bundle = loadOnce(
    () => Promise.resolve('backend'),
    () => seen.push(bundle.loaded()),
  );

  await bundle.preload();

  expect(seen).toEqual([undefined]);
  expect(bundle.loaded()).toBe('backend');
});
