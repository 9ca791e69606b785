/**
 * The web app starts without signal: the export's service worker keeps the page and the app's files in the
 * browser, so that with the browser itself offline (not only the backend out of reach) a reload still opens
 * the app, and a coupon obtained before shows its QR code. The worker keeps nothing of the backend's, a new
 * export takes over from the next start, and Chromium finds the app installable.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

import {
  fromDrawer,
  myCouponsFromPromotion,
  obtainCoupon,
  see,
  seeSignIn,
  shown,
  signIn,
  tap,
} from './actions';
import { journey } from './harness';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { writeServiceWorker } from '../scripts/lib/service-worker.mjs';
import { COLORS, SIGNED_OUT_GROUND } from '../src/utils/palette';

const PROMOTION = 'R$ 15 no almoço executivo';
const WORKER_TIMEOUT_MS = 20_000;

/** Once the worker has its files and answers for the page: from then on a start needs no signal. */
async function keptForOfflineStarts(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: WORKER_TIMEOUT_MS,
  });
}

/** Every entry of the page's caches: its address, and whether its body holds anything shaped like a token. */
function cacheEntries(page: Page): Promise<{ url: string; tokenShaped: boolean }[]> {
  return page.evaluate(async () => {
    const entries: { url: string; tokenShaped: boolean }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = (await (await cache.match(request))?.text()) ?? '';
        entries.push({ url: request.url, tokenShaped: /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/.test(body) });
      }
    }
    return entries;
  });
}

const cachedPaths = async (page: Page) => (await cacheEntries(page)).map((e) => new URL(e.url).pathname);

async function until(what: string, check: () => Promise<boolean>, timeoutMs = WORKER_TIMEOUT_MS) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await sleep(200);
  }
}

journey(
  'with the browser offline, a reload opens the app and a coupon obtained before shows its QR code',
  async ({ page, context, backend, creds, reload, web, appUrl }) => {
    await signIn(page, creds);
    const code = await obtainCoupon(page, {
      category: 'Alimentação',
      partner: 'Sabor da Terra Restaurante',
      promotion: PROMOTION,
    });
    await myCouponsFromPromotion(page);
    await see(page, PROMOTION);
    // The list is kept in the page's store once it has loaded.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.startsWith('kestora.kept_coupons')),
    );
    await keptForOfflineStarts(page);

    await context.setOffline(true);
    const askedBefore = web.requested().length;
    await reload();
    assert.deepEqual(
      web.requested().slice(askedBefore),
      [],
      'the app was started from what the browser kept',
    );

    await fromDrawer(page, 'Meus Cupons');
    await see(page, PROMOTION);
    await shown(
      page.getByText(/^Sem conexão — mostrando os cupons salvos em \d\d\/\d\d às \d\d:\d\d$/),
    ).waitFor();
    await tap(page, PROMOTION);
    await see(page, `Codigo ${code}`);
    assert.ok(await shown(page.getByTestId('coupon-qr-code')).isVisible(), 'the QR code shows');
    await tap(page, 'Fechar');

    // What the browser kept is the app's own files: no reply of the backend, nothing shaped like a token.
    const entries = await cacheEntries(page);
    assert.ok(entries.length > 0, 'the worker kept the app');
    const foreign = entries.filter(
      (e) => !e.url.startsWith(appUrl) || new URL(e.url).pathname.startsWith('/api/'),
    );
    assert.deepEqual(foreign, [], `the caches hold nothing of ${backend.url}`);
    assert.deepEqual(
      entries.filter((e) => e.tokenShaped).map((e) => e.url),
      [],
      'no cached file holds a token',
    );
  },
);

/**
 * A copy of the export at `dir` as the next version: its entry script carries the next version number (which
 * the sign-in screen shows) under a new hashed name, and the export step writes its worker again.
 */
async function nextExport(
  dir: string,
): Promise<{ dir: string; from: string; version: string; entry: string; old: string }> {
  const next = await mkdtemp(join(tmpdir(), 'kestora-next-export-'));
  await cp(dir, next, { recursive: true });
  const page = await readFile(join(next, 'index.html'), 'utf8');
  const old = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(page)?.[0];
  assert.ok(old, 'the page loads an entry script');
  const script = await readFile(join(next, old), 'utf8');
  // The app's config rides in the entry script as a JSON text, its quotes escaped.
  const stated = /\\"version\\":\\"(\d+)\.(\d+)\.(\d+)\\"/.exec(script);
  assert.ok(stated, 'the entry script carries the app version');
  const version = `${stated[1]}.${stated[2]}.${Number(stated[3]) + 1}`;
  const changed = script.replace(stated[0], `\\"version\\":\\"${version}\\"`);
  const entry = `/_expo/static/js/web/index-${createHash('md5').update(changed).digest('hex')}.js`;
  await writeFile(join(next, entry), changed);
  await rm(join(next, old));
  await writeFile(join(next, 'index.html'), page.replace(old, entry));
  await writeServiceWorker(next);
  return { dir: next, from: `${stated[1]}.${stated[2]}.${stated[3]}`, version, entry, old };
}

journey(
  'a new export takes over: a start with signal runs it, and the start after that runs it offline',
  async ({ page, context, reload, web }) => {
    await keptForOfflineStarts(page);
    const webDir = process.env.E2E_WEB_DIR ?? '';
    const next = await nextExport(webDir);
    try {
      await see(page, `v${next.from}`);

      // The host puts up the next export; the member starts the app with signal.
      web.serveExport(next.dir);
      await reload();
      await seeSignIn(page);
      await see(page, `v${next.version}`);

      // Its worker takes over and replaces the kept files with the new export's.
      await until('the new export is kept in place of the old one', async () => {
        const paths = await cachedPaths(page);
        return paths.includes(next.entry) && !paths.includes(next.old);
      });

      // The start after that, without signal, runs the new export from what the browser kept.
      await context.setOffline(true);
      const askedBefore = web.requested().length;
      await reload();
      await seeSignIn(page);
      await see(page, `v${next.version}`);
      assert.deepEqual(web.requested().slice(askedBefore), [], 'nothing was asked of the host');
    } finally {
      await rm(next.dir, { recursive: true, force: true });
    }
  },
);

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},1)`;
};

journey(
  'Chromium finds the app installable: a manifest with its name, icons and colours, and a worker',
  { open: false },
  async ({ appUrl }) => {
    // The journeys' browser contexts are off the record, where Chromium never offers an install: this check
    // runs in a profile of its own.
    const profile = await mkdtemp(join(tmpdir(), 'kestora-profile-'));
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
    });
    try {
      const page = await browser.newPage();
      await page.goto(appUrl);
      await keptForOfflineStarts(page);
      const cdp = await browser.newCDPSession(page);

      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, [], 'Chromium names no reason the app could not be installed');

      const { errors, manifest } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, [], 'the manifest parses cleanly');
      assert.deepEqual(
        {
          name: manifest.name,
          display: manifest.display,
          startUrl: manifest.startUrl,
          scope: manifest.scope,
          themeColor: manifest.themeColor,
          backgroundColor: manifest.backgroundColor,
        },
        {
          name: 'Kestora',
          display: 'kStandalone',
          startUrl: appUrl,
          scope: appUrl,
          themeColor: rgba(COLORS.primary),
          backgroundColor: rgba(SIGNED_OUT_GROUND),
        },
      );
      const themeMeta = await page.locator('meta[name="theme-color"]').getAttribute('content');
      assert.equal(themeMeta?.toUpperCase(), COLORS.primary.toUpperCase(), "the page's bar colour");

      // Each icon is as large as the manifest says.
      const icons = await page.evaluate(
        (list) =>
          Promise.all(
            list.map(async ({ url, sizes }) => {
              const bitmap = await createImageBitmap(await (await fetch(url)).blob());
              return { sizes, drawn: `${bitmap.width}x${bitmap.height}` };
            }),
          ),
        (manifest.icons ?? []).map(({ url, sizes }) => ({ url, sizes: sizes ?? '' })),
      );
      assert.deepEqual(
        [...new Set(icons.map((icon) => icon.sizes))].sort(),
        ['192x192', '512x512'],
        'icons for the home screen and the start screen',
      );
      for (const icon of icons) assert.equal(icon.drawn, icon.sizes);
    } finally {
      await browser.close();
      await rm(profile, { recursive: true, force: true });
    }
  },
);
