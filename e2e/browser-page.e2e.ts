/**
 * The page itself, as a browser sees it before and around the app: the language it says its texts are in, the
 * icon it gives the tab, the club's mark while the script arrives, and the notification permission it does
 * not ask for (web push is not offered).
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { seeBanner, seeSignIn, signIn, text } from './actions';
import { journey } from './harness';

const PERMISSION_NOTICE = 'Permissão de notificações não concedida';

journey('the page says its texts are Brazilian Portuguese', async ({ page }) => {
  await seeSignIn(page);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
});

journey(
  "the page links the app's icon, so that the browser asks for no /favicon.ico",
  async ({ page, appUrl, web }) => {
    await seeSignIn(page);
    const icons = await page.$$eval('link[rel~="icon"]', (links) =>
      links.map((link) => link.getAttribute('href') ?? ''),
    );
    assert.ok(icons.length > 0, 'the page links an icon');
    for (const href of icons) {
      const reply = await page.request.get(new URL(href, appUrl).href);
      assert.equal(reply.status(), 200, `${href} is served`);
      assert.equal(reply.headers()['content-type'], 'image/png', `${href} is a picture`);
    }
    // The browser fetches the tab's icon itself once the page has loaded: from the link, or else from
    // /favicon.ico.
    const asked = () => web.requested().filter((path) => path === '/favicon.ico' || icons.includes(path));
    await waitUntil(() => asked().length > 0, 'the browser fetches an icon for the tab');
    assert.deepEqual(
      asked().filter((path) => path === '/favicon.ico'),
      [],
    );
  },
);

/** Waits until `done` holds, checking every 50 ms, for at most the step timeout. */
async function waitUntil(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!done()) {
    assert.ok(Date.now() < deadline, what);
    await sleep(50);
  }
}

type Box = { left: number; right: number; top: number; bottom: number };

/** The box of the white pixels in a screenshot; null when there are none. */
async function whiteBox(png: Buffer): Promise<Box | null> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let [left, right, top, bottom] = [Infinity, -1, Infinity, -1];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const at = (y * info.width + x) * info.channels;
      if (data[at] > 240 && data[at + 1] > 240 && data[at + 2] > 240) {
        [left, right, top, bottom] = [
          Math.min(left, x),
          Math.max(right, x),
          Math.min(top, y),
          Math.max(bottom, y),
        ];
      }
    }
  }
  return right < 0 ? null : { left, right: right + 1, top, bottom: bottom + 1 };
}

/** Where white shows in the page's first moments (CSS pixels), frame by frame, until the mark has shown a few times. */
async function firstFrames(page: Page): Promise<Box[]> {
  const boxes: Box[] = [];
  let frames = 0;
  while (boxes.length < 3) {
    const box = await whiteBox(await page.screenshot({ scale: 'css' }));
    if (box) boxes.push(box);
    frames += 1;
    assert.ok(frames < 200, 'the club mark shows while the script arrives');
  }
  return boxes;
}

journey(
  "on a slow first start the club's mark shows only centred and at its full size",
  { open: false, serviceWorkers: 'block' },
  async ({ page, context, appUrl }) => {
    // A slow phone on a slow network, opening the app in a new tab.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 300,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl, { waitUntil: 'commit' });

    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    for (const box of await firstFrames(page)) {
      const drawn = `a mark drawn at ${box.left},${box.top} to ${box.right},${box.bottom}`;
      assert.ok(Math.abs((box.left + box.right) / 2 - width / 2) <= 3, `${drawn}: centred across`);
      assert.ok(Math.abs((box.top + box.bottom) / 2 - height / 2) <= 3, `${drawn}: centred down`);
      assert.ok(box.right - box.left >= 80, `${drawn}: at its full size`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  },
);

journey(
  'a browser that refuses notifications is asked nothing, and no notice about them shows, at start or sign-in',
  { notifications: 'refused', open: false },
  async ({ page, context, creds, open }) => {
    // Counts the app's permission requests and watches for the notice, however briefly it shows.
    await context.addInitScript((notice) => {
      const seen = { asked: 0, notice: false };
      Object.assign(window, { permissionWatch: seen });
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = (...args: Parameters<typeof Notification.requestPermission>) => {
        seen.asked += 1;
        return ask(...args);
      };
      new MutationObserver(() => {
        if (document.body?.textContent?.includes(notice)) seen.notice = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, PERMISSION_NOTICE);
    await open();

    // The sign-in's success banner follows the push registration, which follows the start-up's steps.
    await signIn(page, creds);
    await seeBanner(page, 'Login foi um sucesso!', 'success');

    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { permissionWatch: unknown }).permissionWatch),
      { asked: 0, notice: false },
    );
    assert.equal(await text(page, PERMISSION_NOTICE).count(), 0);
  },
);
