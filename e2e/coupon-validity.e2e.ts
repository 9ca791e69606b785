/**
 * "Meus Cupons" says until when each coupon not yet used is good, whose it is, and lists one whose promotion
 * has lapsed after the live ones, dimmed; that one opens its promotion, which shows no code. The browser sets
 * no reminders, so it offers no switch for them. Saved as e2e-artifacts/coupon-validity-<size>.png.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { fromDrawer, see, shown, signIn, tap, text } from './actions';
import { journey } from './harness';
import { layoutFaults, screenshot } from './layout';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** The demo affiliate's unused coupons (server/src/seed) and the partner each row names. */
const LIVE = [
  ['20% na pizza grande', 'Pizzaria Forno à Lenha'],
  ['Cupom da loja online', 'Farmácia Vida Plena'],
  ['Massagem de 30 minutos grátis', 'Espaço Zen Massoterapia'],
];
const LAPSED = ['Rodízio de aniversário', 'Churrascaria Pampa'];

/** A coupon's row: the button that holds its title. */
const row = (page: Page, title: string) => shown(page.getByRole('button').filter({ has: text(page, title) }));

async function topOf(page: Page, title: string): Promise<number> {
  const box = await row(page, title).boundingBox();
  assert.ok(box, `the row of "${title}" is laid out`);
  return box.y;
}

/** Whether something inside the row is drawn at the dimmed strength of a spent code. */
const dimmed = (page: Page, title: string) =>
  row(page, title)
    .locator('*')
    .evaluateAll((nodes) => nodes.some((node) => getComputedStyle(node).opacity === '0.25'));

for (const viewport of SIZES) {
  journey(
    `at ${viewport.width} × ${viewport.height}, my coupons say until when each is good and whose it is, a lapsed one last and dimmed`,
    { viewport },
    async ({ page, creds }) => {
      await signIn(page, creds);
      await fromDrawer(page, 'Meus Cupons');
      await see(page, 'Cupons não utilizados');
      await see(page, LIVE[0][0]);

      for (const [title, partner] of [...LIVE, LAPSED]) {
        assert.ok(await row(page, partner).isVisible(), `the row of "${title}" names ${partner}`);
      }
      // Two live coupons have a day; the marketplace one never ends and says nothing of it.
      assert.equal(
        await page
          .getByText(/^Válido até \d\d\/\d\d\/\d{4}$/)
          .filter({ visible: true })
          .count(),
        2,
      );
      await shown(row(page, LAPSED[0]).getByText(/^Expirado em \d\d\/\d\d\/\d{4}$/)).waitFor();
      assert.equal(
        await row(page, LIVE[0][0])
          .getByText(/^Expirado/)
          .count(),
        0,
      );
      const lastLive = Math.max(...(await Promise.all(LIVE.map(([title]) => topOf(page, title)))));
      assert.ok((await topOf(page, LAPSED[0])) > lastLive, 'the lapsed coupon comes after the live ones');
      assert.equal(await dimmed(page, LAPSED[0]), true, 'the lapsed coupon is dimmed');
      assert.equal(await dimmed(page, LIVE[0][0]), false, 'a live coupon is not');
      assert.equal(await page.getByRole('switch').count(), 0, 'the browser offers no reminders');

      // The screen as a member reads it once the welcome banner has left the tabs.
      await page
        .getByRole('alert')
        .filter({ hasText: 'Login foi um sucesso!' })
        .first()
        .waitFor({ state: 'hidden' });
      await page.waitForTimeout(400); // pictures and fades
      await screenshot(page, `coupon-validity-${viewport.width}`);
      const faults = await layoutFaults(page);
      assert.deepEqual(faults, { sideways: [], scrollAreas: [], smallTargets: [], overlaps: [] });
      await row(page, LAPSED[0]).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `coupon-validity-${viewport.width}-lapsed`);
      assert.deepEqual(await layoutFaults(page), faults);

      await tap(page, LAPSED[0]);
      await see(page, 'Promoção expirada!');
      assert.equal(await text(page, 'Ver meu Cupom').count(), 0, 'no way to a code');
    },
  );
}
