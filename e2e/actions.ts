/** What a member does and sees, in the words of the screens: shared by every journey. */
import jsQR from 'jsqr';
import assert from 'node:assert/strict';
import type { Locator, Page, Response } from 'playwright-core';
import sharp from 'sharp';

import type { Credentials } from './harness';

/**
 * The shown elements whose whole text is `value` (whitespace around it aside). Screens left behind in a
 * stack stay in the page, hidden, so hidden copies are left out.
 */
export function text(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

/** Screens left below in a stack stay in the page, hidden: the first shown match only. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** The banner that ends a session the backend no longer accepts. */
export const EXPIRED = 'Token Expirado, Por Favor façá login novamente!';

/** The coupon dialog's caption ("Codigo " and the code). */
export const COUPON_CAPTION = /^Codigo \S+$/;

/** The shown coupon dialog's caption. */
export const couponCaption = (page: Page): Locator => shown(page.getByText(COUPON_CAPTION));

/**
 * What a scanner at the counter reads off the coupon dialog's QR code: a screenshot of the code with the white
 * around it, decoded by an outside reader (jsQR). Fails when the code cannot be read at once.
 */
export async function scanCouponQr(page: Page): Promise<string> {
  const code = shown(page.getByTestId('coupon-qr-code'));
  await code.waitFor();
  const box = await code.boundingBox();
  assert.ok(box, 'the QR code is laid out');
  const border = 16;
  const shot = await page.screenshot({
    clip: {
      x: box.x - border,
      y: box.y - border,
      width: box.width + 2 * border,
      height: box.height + 2 * border,
    },
    animations: 'disabled',
  });
  const { data, info } = await sharp(shot).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const read = jsQR(new Uint8ClampedArray(data), info.width, info.height);
  assert.ok(read, 'a scanner reads the QR code');
  return read.data;
}

/** Waits until `value` shows. */
export async function see(page: Page, value: string): Promise<void> {
  await text(page, value).first().waitFor({ state: 'visible' });
}

/** Waits until `value` shows nowhere. */
export async function seeNo(page: Page, value: string): Promise<void> {
  await text(page, value).first().waitFor({ state: 'hidden' });
}

export async function tap(page: Page, label: string): Promise<void> {
  await text(page, label).first().click();
}

export const emailField = (page: Page) =>
  page.getByPlaceholder('E-mail', { exact: true }).filter({ visible: true });
export const passwordField = (page: Page) =>
  page.getByPlaceholder('Senha', { exact: true }).filter({ visible: true });

/**
 * What each field tells browsers' password managers and autofill: its `autocomplete` attribute (null when it has
 * none), by the name the caller gives it.
 */
export async function autocompleteOf(
  fields: Record<string, Locator>,
): Promise<Record<string, string | null>> {
  const entries = await Promise.all(
    Object.entries(fields).map(async ([name, field]) => [name, await field.getAttribute('autocomplete')]),
  );
  return Object.fromEntries(entries) as Record<string, string | null>;
}

/** The sign-in screen: its card title. */
export async function seeSignIn(page: Page): Promise<void> {
  await see(page, 'LOGIN');
}

/** The home screen: its first section title. */
export async function seeHome(page: Page): Promise<void> {
  await see(page, 'Vantagens em Destaque');
}

/** Types the credentials into the sign-in screen and taps "Entrar"; does not wait for the outcome. */
export async function fillSignIn(page: Page, creds: Credentials): Promise<void> {
  await emailField(page).fill(creds.email);
  await passwordField(page).fill(creds.password);
  await tap(page, 'Entrar');
}

/** Signs in from the sign-in screen and waits for the home screen and its welcome banner. */
export async function signIn(page: Page, creds: Credentials): Promise<void> {
  await seeSignIn(page);
  await fillSignIn(page, creds);
  await seeHome(page);
  await seeBanner(page, 'Login foi um sucesso!', 'success');
}

/** A promotion, by where a member finds it: its category, its partner and its own title. */
export type PromotionPlace = { category: string; partner: string; promotion: string };

/**
 * From the home screen, through the partners browser: obtains a coupon of the promotion and closes its dialog,
 * on the promotion's screen. Returns the coupon's code.
 */
export async function obtainCoupon(
  page: Page,
  { category, partner, promotion }: PromotionPlace,
): Promise<string> {
  await shown(page.getByRole('button', { name: 'Ver parceiros', exact: true })).click();
  await tap(page, category);
  await tap(page, partner);
  await tap(page, promotion);
  await tap(page, 'Obter cupom');
  await couponCaption(page).waitFor();
  const code = ((await couponCaption(page).textContent()) ?? '').replace(/^Codigo /, '');
  await tap(page, 'Fechar');
  return code;
}

/** From a promotion, which has a back button rather than the menu, to the member's coupons. */
export async function myCouponsFromPromotion(page: Page): Promise<void> {
  // The drawer's own notifications page has the menu.
  await shown(page.getByRole('button', { name: 'Abrir notificações', exact: true })).click();
  await fromDrawer(page, 'Meus Cupons');
}

/** Opens the drawer from the header bar's menu button and taps one of its items. */
export async function fromDrawer(page: Page, item: string): Promise<void> {
  await page
    .getByRole('button', { name: 'Abrir menu', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await tap(page, item);
}

export type BannerKind = 'success' | 'danger';

/** Red or green, read from the first painted background around the banner's text. */
async function bannerKind(banner: Locator): Promise<BannerKind | 'other'> {
  return banner.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      if (!match || match[4] === '0') continue;
      const [r, g, b] = match.slice(1, 4).map(Number);
      if (r > g + 40 && r > b + 40) return 'danger';
      if (g > r + 40 && g > b + 20) return 'success';
      return 'other';
    }
    return 'other';
  });
}

/** Waits for a banner with `message` and checks that it is of the given kind. */
export async function seeBanner(page: Page, message: string, kind: BannerKind): Promise<void> {
  const banner = text(page, message).first();
  await banner.waitFor({ state: 'visible' });
  assert.equal(await bannerKind(banner), kind, `the banner "${message}" should be a ${kind} banner`);
}

/** The reply to the app's next call of this method and path (and status, when given). */
export function answerTo(page: Page, method: string, path: string, status?: number): Promise<Response> {
  return page.waitForResponse(
    (r) =>
      r.request().method() === method &&
      new URL(r.url()).pathname.endsWith(path) &&
      (status === undefined || r.status() === status),
  );
}

/** Waits until `locator` shows and has come to rest: its box where it was a frame before (the drawer slides). */
export async function atRest(page: Page, locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  const handle = await locator.elementHandle();
  // No named function inside: the journeys' loader names functions through a helper the page lacks.
  await page.waitForFunction(async (element) => {
    const before = JSON.stringify(element?.getBoundingClientRect());
    await new Promise((done) => requestAnimationFrame(done));
    return JSON.stringify(element?.getBoundingClientRect()) === before;
  }, handle);
}

/**
 * Waits until the dialog called `name` ("Cupom", "Termos de Usos", a selection field's list) has faded in: the
 * browser app makes it a dialog only then, and while it fades its texts are half transparent.
 */
export async function seeDialog(page: Page, name: string): Promise<void> {
  await page.getByRole('dialog', { name, exact: true }).waitFor();
}

/** Waits until the dialog called `name` has faded out and gone: until then it still lies over the screen. */
export async function seeNoDialog(page: Page, name: string): Promise<void> {
  await page.locator(`[aria-modal="true"][aria-label="${name}"]`).first().waitFor({ state: 'detached' });
}

/** The control that has the keyboard's focus: its name (its label, placeholder or text), role and whereabouts. */
export type Focused = {
  name: string;
  role: string | null;
  /** Inside a panel the keyboard cannot reach (the closed drawer's) or content hidden from readers. */
  outOfReach: boolean;
  /** Its box lies within the window. */
  inWindow: boolean;
};

/** What has the focus now (the page itself when nothing does). */
export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const at = document.activeElement;
    if (!(at instanceof HTMLElement) || at === document.body) {
      return { name: '', role: null, outOfReach: false, inWindow: true };
    }
    const box = at.getBoundingClientRect();
    const placeholder = at instanceof HTMLInputElement ? at.placeholder : '';
    return {
      name: (at.getAttribute('aria-label') || placeholder || at.innerText || '').trim(),
      role: at.getAttribute('role') ?? at.tagName.toLowerCase(),
      outOfReach: at.closest('[inert],[aria-hidden="true"]') !== null,
      inWindow:
        box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight,
    };
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until the control named `name` has the focus, as a member without a
 * pointer does; fails after `most` presses. Gives every stop passed on the way, the last one included.
 */
export async function tabTo(
  page: Page,
  name: string,
  { back = false, most = 40 }: { back?: boolean; most?: number } = {},
): Promise<Focused[]> {
  const passed: Focused[] = [];
  for (let press = 0; press < most; press++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(now);
    if (now.name === name) return passed;
  }
  throw new Error(`"${name}" not reached in ${most} presses: ${passed.map((f) => f.name).join(' | ')}`);
}

/** What a screen reader is given of the page: Chromium's accessibility tree as Playwright writes it. */
export function readerView(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot();
}

/** A glyph font's private-use character, which a reader would say as noise. */
export const GLYPH_CHARACTER = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
