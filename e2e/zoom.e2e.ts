/**
 * A browser zoomed to 200 %: a 390 × 844 phone is then a 195 × 422 window, a 768 × 1024 tablet a 384 × 512 one.
 * The coupon dialog keeps within the window with its whole code, the header's buttons stay reachable, and the
 * registration's fields keep their height while the page scrolls.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { couponCaption, see, seeSignIn, shown, signIn, tap } from './actions';
import { journey } from './harness';

const PHONE_AT_200 = { width: 195, height: 422 };
const TABLET_AT_200 = { width: 384, height: 512 };

/**
 * CSS pixels measured from the viewport's top left corner, so an element's box can be compared
 * directly with a screen box at 0, 0.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; that fails here instead of in later
 * arithmetic.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'it shows');
  return box;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: in a 195 wide screen a right edge
 * at 195.4 passes and one at 195.6 fails.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The shared stretch must exceed half a pixel on both axes. Boxes that merely touch do not count:
 * one ending at x 40 and one starting there share 0.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

journey(
  'at 200 % on a phone the coupon dialog stays inside the window with the whole QR code and caption',
  { viewport: PHONE_AT_200 },
  async ({ page, creds }) => {
    await signIn(page, creds);
    await button(page, 'Ver parceiros').click();
    await tap(page, 'Cafés');
    await tap(page, 'Cafeteria Grão Nobre');
    await tap(page, 'R$ 5 no café da manhã');
    await tap(page, 'Obter cupom');
    await couponCaption(page).waitFor();

    const screen = { x: 0, y: 0, ...PHONE_AT_200 };
    const caption = couponCaption(page);
    const parts: [string, Locator][] = [
      ['QR code', page.getByRole('img', { name: 'Código QR do cupom' })],
      ['caption', caption],
      ['Fechar', button(page, 'Fechar')],
    ];
    // Each part is measured once, then held against both the screen and the dialog, since a part
    // can lie on the screen and still stick out of the dialog.
    const boxes = new Map<string, Box>();
    for (const [name, part] of parts) boxes.set(name, await boxOf(part));
    // The caption's letters, not only its box: a code too long for its line runs out of the box.
    boxes.set(
      "caption's text",
      await caption.evaluate((el) => {
        // A range over the element's contents measures the laid-out text itself, which may be
        // wider than the element around it.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    for (const [name, box] of boxes) {
      assert.ok(within(box, screen), `the ${name} ${JSON.stringify(box)} lies inside the screen`);
    }
    const window = await boxOf(shown(page.getByTestId('dialog-window')));
    assert.ok(within(window, screen), `the dialog ${JSON.stringify(window)} lies inside the screen`);
    for (const [name, box] of boxes) assert.ok(within(box, window), `the ${name} lies inside the dialog`);
  },
);

journey(
  "at 200 % on a phone the header's logo leaves its buttons free to tap",
  { viewport: PHONE_AT_200 },
  async ({ page, creds }) => {
    await signIn(page, creds);
    await button(page, 'Ver parceiros').click();
    await see(page, 'Categorias');

    const logo = await boxOf(shown(page.getByRole('img', { name: 'Kestora', exact: true })));
    for (const name of ['Abrir menu', 'Abrir notificações', 'Abrir perfil']) {
      const control = button(page, name);
      const box = await boxOf(control);
      assert.ok(
        !overlap(box, logo),
        `the logo ${JSON.stringify(logo)} lies over "${name}" ${JSON.stringify(box)}`,
      );
      // The overlap test knows only the logo. This asks the browser what is topmost at the
      // button's centre, so any other cover is caught too. `contains` accepts the button itself or
      // a child such as its icon; a point outside the viewport gives null and fails.
      const hit = await control.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return top !== null && el.contains(top);
      });
      assert.ok(hit, `a tap at the middle of "${name}" reaches it`);
    }
  },
);

journey(
  "at 200 % on a tablet the registration's fields keep their height and the page scrolls to the rest",
  { viewport: TABLET_AT_200 },
  async ({ page }) => {
    await seeSignIn(page);
    await tap(page, 'Cadastre-se');
    await see(page, 'CADASTRO');

    const rows: Box[] = [];
    for (const field of [
      'Nome *',
      'CPF (Opcional)',
      'E-mail *',
      'Data de Nascimento',
      'Cidade',
      'Bairro',
      'Telefone',
    ]) {
      // The parent of each input is measured as its row. Nothing scrolls between measurements, so
      // rows below the 512 pixel window still have comparable positions; only heights and
      // distances are used.
      rows.push(await boxOf(page.getByPlaceholder(field, { exact: true }).locator('..')));
    }
    for (const [i, row] of rows.entries()) {
      assert.ok(row.height >= 24, `row ${i + 1} is ${row.height} tall`);
      if (i > 0) {
        // Distance from the previous row's bottom to this row's top. A row at y 100 that is 30
        // tall, followed by one at 134, leaves 4 and passes; overlapping rows give a negative gap.
        // The first row has no predecessor and is checked for height alone.
        const gap = row.y - (rows[i - 1].y + rows[i - 1].height);
        assert.ok(gap >= 4, `rows ${i} and ${i + 1} stand ${gap} apart`);
      }
    }

    const next = button(page, 'Proximo');
    // Boxes are relative to the viewport, so the button has to be scrolled in before it can be
    // compared with the window.
    await next.scrollIntoViewIfNeeded();
    assert.ok(
      within(await boxOf(next), { x: 0, y: 0, ...TABLET_AT_200 }),
      '"Proximo" is reached by scrolling',
    );
  },
);
