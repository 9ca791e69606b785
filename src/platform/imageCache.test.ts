/*
 * Checks that `prefetchImages` turns each outcome of expo-image's prefetch into a boolean and
 * never rejects. The library call is spied on, and each test that reaches it sets its answer
 * first.
 */
import { Image } from 'expo-image';

import { prefetchImages } from './imageCache';

const prefetch = jest.spyOn(Image, 'prefetch');

beforeEach(() => prefetch.mockReset());

describe('prefetchImages', () => {
  it('asks for nothing when there is nothing to fetch', async () => {
    await expect(prefetchImages([])).resolves.toBe(true);
    expect(prefetch).not.toHaveBeenCalled();
  });

  // The rows hold functions, not promises, so the rejection comes into being only when `prefetch`
  // is called and is caught there, instead of standing unhandled while the table is built.
  it.each`
    library                                    | result
    ${() => Promise.resolve(true)}             | ${true}
    ${() => Promise.resolve(false)}            | ${false}
    ${() => Promise.reject(new Error('gone'))} | ${false}
  `('settles $result when the cache answers so, never rejecting', async ({ library, result }) => {
    prefetch.mockImplementation(library);
    await expect(prefetchImages(['https://img.test/a.png', 'https://img.test/b.png'])).resolves.toBe(result);
    expect(prefetch).toHaveBeenCalledWith(['https://img.test/a.png', 'https://img.test/b.png']);
  });
});
