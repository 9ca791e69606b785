/**
 * Coupons at the counter without signal: the member's coupon list is kept in the app's encrypted store, so
 * after a start with every backend request failing (the app's own files still load) the list still shows and
 * a coupon not yet used opens its QR code. Signing out clears it.
 */
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';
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
  text,
} from './actions';
import { journey } from './harness';
import { ARTIFACTS_DIR } from '../scripts/lib/e2e-settings.mjs';

const PROMOTION = 'R$ 15 no almoço executivo';
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** The app's own entries in the page's storage (the encrypted store). */
const keptEntries = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kestora.kept_coupons')));

async function screenshots(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await sleep(400); // past the dialog's fade
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({
      path: `${ARTIFACTS_DIR}/offline-coupons--${name}-${size.width}x${size.height}.png`,
    });
  }
  await page.setViewportSize(SIZES[1]);
}

journey(
  'a coupon obtained with signal shows its QR code after a start without any reply from the backend',
  async ({ page, context, backend, creds, reload }) => {
    await signIn(page, creds);
    const code = await obtainCoupon(page, {
      category: 'Alimentação',
      partner: 'Sabor da Terra Restaurante',
      promotion: PROMOTION,
    });

    // The list that loads is the one kept.
    const loaded = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/api/establishments/coupons'),
    );
    await myCouponsFromPromotion(page);
    assert.equal((await loaded).status(), 200);
    await see(page, PROMOTION);
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.startsWith('kestora.kept_coupons')),
    );

    // No signal: every request to the backend fails without a reply; the app's own files still load.
    let refused = 0;
    await context.route(`${backend.url}**`, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await reload();
    const failed = page.waitForEvent('requestfailed', (r) =>
      new URL(r.url()).pathname.endsWith('/api/establishments/coupons'),
    );
    await fromDrawer(page, 'Meus Cupons');
    await see(page, PROMOTION);
    await failed;
    // The member is told that this is the list saved when it last loaded.
    await shown(
      page.getByText(/^Sem conexão — mostrando os cupons salvos em \d\d\/\d\d às \d\d:\d\d$/),
    ).waitFor();
    await sleep(500); // the app hears of the failure just after the browser does
    await screenshots(page, 'list');

    await tap(page, PROMOTION);
    await see(page, `Codigo ${code}`);
    assert.ok(
      await page.getByTestId('coupon-qr-code').filter({ visible: true }).isVisible(),
      'the QR code shows',
    );
    assert.equal(await text(page, 'Ver site Oficial').count(), 0, 'the promotion screen did not open');
    assert.ok(refused > 0, 'the backend was asked and did not answer');
    await screenshots(page, 'qr');
    await tap(page, 'Fechar');

    // With signal again, signing out leaves nothing of the list in the page's storage.
    await context.unroute(`${backend.url}**`);
    await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
    await fromDrawer(page, 'Sair');
    await seeSignIn(page);
    await page.waitForFunction(
      () => !Object.keys(localStorage).some((key) => key.startsWith('kestora.kept_coupons')),
    );
    assert.deepEqual(await keptEntries(page), []);
  },
);
