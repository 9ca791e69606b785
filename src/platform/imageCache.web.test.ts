/**
 * @jest-environment jsdom
 */
import { prefetchImages } from './imageCache.web';

/** The browser's picture loader: addresses with "missing" fail, with "slow" never answer, the rest arrive. */
const asked: string[] = [];
class FakeImage {
  onload: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  set src(url: string) {
    asked.push(url);
    // Neither handler runs, so this picture stays pending and only another's failure can settle
    // the whole prefetch.
    if (url.includes('slow')) return;
    // The answer comes in a later task, and the handler is looked up when the timer fires, so one
    // set after `src` still runs.
    setTimeout(() => (url.includes('missing') ? this.onerror : this.onload)?.({}), 0);
  }
}
const browserImage = window.Image;
beforeAll(() => Object.assign(window, { Image: FakeImage }));
afterAll(() => Object.assign(window, { Image: browserImage }));
// Emptied in place, since the `src` setter pushes to this same array.
beforeEach(() => (asked.length = 0));

describe('prefetchImages in a browser', () => {
  it.each`
    case                                              | urls                                                             | result
    ${'nothing to fetch'}                             | ${[]}                                                            | ${true}
    ${'every picture arrives'}                        | ${['https://img.test/a.png', 'https://img.test/b.png']}          | ${true}
    ${'one fails while another has not answered yet'} | ${['https://img.test/slow.png', 'https://img.test/missing.png']} | ${false}
  `('settles $result when $case, asking for each picture at once', async ({ urls, result }) => {
    await expect(prefetchImages(urls)).resolves.toBe(result);
    // In the failing case both addresses are here although the first never answers: neither waits
    // for the other. An empty list asks for none.
    expect(asked).toEqual(urls);
  });
});
