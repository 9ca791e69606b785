/**
 * The home screen's carousels in the browser, on the page's own fake clock: they stand still while a pointer
 * rests on them or one of their tiles has the focus, and never move by themselves for a member who asked for
 * reduced motion; otherwise they move on every 3 seconds.
 *
 * What counts is the carousel asking to scroll: a smooth scroll itself is drawn frame by frame, and a page
 * whose clock stands still asks for no frames.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { signIn } from './actions';
import { journey } from './harness';

type ScrollWatch = { scrolls: number[] };

/** Records every scroll that the first home carousel asks for (its target offsets, in order). */
async function watchScrolls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: ScrollWatch = { scrolls: [] };
    Object.assign(window, { carouselWatch: watch });
    const scroll = Element.prototype.scroll;
    Element.prototype.scroll = function (this: Element, ...args: unknown[]) {
      const first = document.querySelector('[data-testid="carousel"]');
      const to = args[0] as ScrollToOptions | undefined;
      if (first && this === first && typeof to === 'object') watch.scrolls.push(to.left ?? 0);
      return (scroll as (...a: unknown[]) => void).apply(this, args);
    } as typeof Element.prototype.scroll;
  });
}

const scrollsAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { carouselWatch: ScrollWatch }).carouselWatch.scrolls.length);

/** The first carousel of the home screen (featured promotions), once its tiles show. */
async function firstTile(page: Page): Promise<Locator> {
  const tile = page.getByTestId('carousel').first().getByRole('button').first();
  await tile.waitFor();
  return tile;
}

/**
 * Lets the page finish the work it has queued: React renders and runs effects in message-channel tasks, which
 * the fake clock does not hold back, and a task posted now runs after them.
 */
async function pageSettles(page: Page): Promise<void> {
  for (let hop = 0; hop < 2; hop++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        }),
    );
  }
}

/** Runs the page's clock on by `ms`, firing its timers, once the page has taken in what just happened. */
async function timePasses(page: Page, ms: number): Promise<void> {
  await pageSettles(page);
  await page.clock.runFor(ms);
}

/** Signs in on a page whose clock the journey holds: from then on only `timePasses` moves it. */
async function homeOnHeldClock(
  page: Page,
  open: () => Promise<void>,
  creds: { email: string; password: string },
) {
  await watchScrolls(page);
  await page.clock.install();
  await open();
  await signIn(page, creds);
  // The pointer that tapped "Entrar" would otherwise rest where the home screen draws its carousels.
  await page.mouse.move(1, 1);
  const tile = await firstTile(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  return tile;
}

const holds: {
  name: string;
  hold: (tile: Locator) => Promise<void>;
  release: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a pointer resting on it',
    hold: (tile) => tile.hover(),
    release: (page) => page.mouse.move(1, 1),
  },
  {
    name: 'the focus on one of its tiles',
    hold: (tile) => tile.focus(),
    release: (page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur()),
  },
];

for (const { name, hold, release } of holds) {
  journey(`a home carousel stands still under ${name}`, { open: false }, async ({ page, creds, open }) => {
    const tile = await homeOnHeldClock(page, open, creds);
    await timePasses(page, 3_000);
    const before = await scrollsAsked(page);
    assert.ok(before > 0, 'the carousel moves on by itself');

    await hold(tile);
    await timePasses(page, 10_000);
    assert.equal(await scrollsAsked(page), before, 'no tile slides away while held');

    await release(page);
    await timePasses(page, 2_900);
    assert.equal(await scrollsAsked(page), before, 'a whole interval passes after the hold ends');
    await timePasses(page, 200);
    assert.equal(await scrollsAsked(page), before + 1, 'then the next tile comes');
  });
}

journey(
  'a home carousel never moves by itself for a member who asked for reduced motion',
  { open: false },
  async ({ page, creds, open }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await homeOnHeldClock(page, open, creds);

    await timePasses(page, 10_000);
    assert.equal(await scrollsAsked(page), 0, 'no tile moves by itself');
  },
);
