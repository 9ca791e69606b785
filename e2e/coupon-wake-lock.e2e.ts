/**
 * The screen stays on while a coupon's QR code shows: in a browser the app holds a screen wake lock. The page's
 * requests are noted by a wrapper put in before the app loads, with what the browser answered and when the
 * lock was let go. Chromium grants the lock only with the site's permission, which a journey gives or leaves
 * out.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { couponCaption, see, shown, signIn, tap } from './actions';
import { journey } from './harness';

declare global {
  interface Window {
    wakeLockLog?: string[];
  }
}

/** Runs in the page before the app: each request, the browser's answer, and the lock's release. */
function noteWakeLocks() {
  const log: string[] = [];
  window.wakeLockLog = log;
  const request = navigator.wakeLock.request.bind(navigator.wakeLock);
  navigator.wakeLock.request = async (type) => {
    log.push(`asked ${type}`);
    try {
      const lock = await request(type);
      log.push('held');
      lock.addEventListener('release', () => log.push('released'));
      return lock;
    } catch (error) {
      log.push(`refused (${(error as Error).name})`);
      throw error;
    }
  };
}

/** Waits until the log has `expected.length` entries, then checks them. */
async function seeWakeLocks(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction((count) => (window.wakeLockLog?.length ?? 0) >= count, expected.length);
  assert.deepEqual(await page.evaluate(() => window.wakeLockLog), expected);
}

/** Tells the page it is hidden or shown again, as the browser does when the member switches tabs. */
async function pageShown(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    if (visible) delete (document as { visibilityState?: unknown }).visibilityState;
    else Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function showNewCoupon(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Ver parceiros', exact: true })).click();
  await tap(page, 'Alimentação');
  await tap(page, 'Sabor da Terra Restaurante');
  await tap(page, 'R$ 15 no almoço executivo');
  await tap(page, 'Obter cupom');
  await couponCaption(page).waitFor();
}

journey(
  'a coupon shown at the counter holds a screen wake lock until it closes',
  { open: false },
  async ({ page, context, creds, open }) => {
    await context.grantPermissions(['screen-wake-lock']);
    await page.addInitScript(noteWakeLocks);
    await open();
    await signIn(page, creds);
    await seeWakeLocks(page, []);

    await showNewCoupon(page);
    await seeWakeLocks(page, ['asked screen', 'held']);

    // A hidden page loses its lock: the app lets it go, and asks again once the page shows.
    await pageShown(page, false);
    await seeWakeLocks(page, ['asked screen', 'held', 'released']);
    await pageShown(page, true);
    await seeWakeLocks(page, ['asked screen', 'held', 'released', 'asked screen', 'held']);

    await tap(page, 'Fechar');
    await couponCaption(page).waitFor({ state: 'hidden' });
    await seeWakeLocks(page, ['asked screen', 'held', 'released', 'asked screen', 'held', 'released']);
    await see(page, 'Ver meu Cupom');
  },
);

journey(
  'a browser that refuses the wake lock still shows the QR code, and the dialog closes as ever',
  { open: false },
  async ({ page, creds, open }) => {
    // Without the site's permission, Chromium refuses.
    await page.addInitScript(noteWakeLocks);
    await open();
    await signIn(page, creds);

    await showNewCoupon(page);
    await seeWakeLocks(page, ['asked screen', 'refused (NotAllowedError)']);
    assert.ok(await shown(page.getByTestId('coupon-qr-code')).isVisible(), 'the QR code shows');

    await tap(page, 'Fechar');
    await couponCaption(page).waitFor({ state: 'hidden' });
    await see(page, 'Ver meu Cupom');
    await seeWakeLocks(page, ['asked screen', 'refused (NotAllowedError)']);
  },
);
