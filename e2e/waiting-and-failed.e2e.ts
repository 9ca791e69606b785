/**
 * Waiting, failed and empty are three states. A list whose first reply is on its way shows the kit's spinner,
 * not its empty-list text; one whose load got no reply says so and offers "Tentar novamente"; a sign-in, a
 * save or the membership check without any reply says there is no connection. Each state is saved at three
 * phone sizes as e2e-artifacts/states--<state>-<width>x<height>.png.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page, Route } from 'playwright-core';

import { fillSignIn, fromDrawer, see, seeBanner, seeHome, seeNo, shown, signIn, tap, text } from './actions';
import { journey } from './harness';
import { screenshot } from './layout';

/**
 * Stands in the place of content whose load failed; `NO_CONNECTION` is the text of the banner for
 * a sign-in or membership check.
 */
const CANNOT_LOAD = 'Não foi possível carregar o conteúdo.';
const NO_CONNECTION = 'Sem conexão com a internet. Tente novamente.';
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

async function screenshots(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await sleep(200); // the layout follows the new size
    await screenshot(page, `states--${name}-${size.width}x${size.height}`);
  }
  // The loop ends at 430x932; the journey goes on at 390x844, so its later steps do not depend on
  // the order of `SIZES`.
  await page.setViewportSize(SIZES[1]);
}

/**
 * Found by role and accessible name, so a spinner that loses its label for screen readers fails
 * these journeys as well.
 */
const spinner = (page: Page) => shown(page.getByRole('progressbar', { name: 'Carregando' }));

/** Holds every request to `path` until the returned function lets them (and later ones) through. */
async function holdReplies(page: Page, path: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(path, (route) => {
    // Only the load itself: the browser's own preflight is not the app's request.
    if (!holding || route.request().method() !== 'GET') return route.fallback();
    // A route that is neither continued nor aborted stays pending, which the app sees as a reply
    // still on its way.
    held.push(route);
  });
  return async () => {
    // The handler stays registered after the release, so the flag has to fall: a later request
    // would otherwise be held with nobody left to let it go.
    holding = false;
    for (const route of held) await route.continue();
  };
}

/** Fails every request to `path` without a reply, as a dropped connection does, until the returned function. */
async function dropReplies(page: Page, path: RegExp): Promise<() => Promise<void>> {
  // An abort gives the app a network error and no status, unlike a 500 from the server. The
  // handler is kept in a constant because `unroute` needs the same function to remove this one and
  // leave other routes on the pattern alone.
  const handler = (route: Route) => route.abort('internetdisconnected');
  await page.route(path, handler);
  return () => page.unroute(path, handler);
}

/**
 * Holds every request to `path` until `drop()` fails them, and later ones, without a reply; `reconnect()` ends
 * that. For a failure that must come after another banner: a banner replaces the one showing.
 */
async function holdThenDrop(page: Page, path: RegExp) {
  const held: Route[] = [];
  let dropping = false;
  const handler = (route: Route) => (dropping ? route.abort('internetdisconnected') : void held.push(route));
  await page.route(path, handler);
  return {
    drop: async () => {
      dropping = true;
      for (const route of held.splice(0)) await route.abort('internetdisconnected');
    },
    reconnect: () => page.unroute(path, handler),
  };
}

journey(
  'a list waits with a spinner while its first reply is held, then shows its rows',
  async ({ page, creds }) => {
    await signIn(page, creds);
    // The pattern is anchored at its end: `/api/establishments/events` is held, while
    // `/api/establishments/events/5` or an address with a query would pass.
    const release = await holdReplies(page, /\/api\/establishments\/events$/);
    await fromDrawer(page, 'Eventos');

    await spinner(page).waitFor();
    // Read while the reply is still held, so the empty text cannot be missing merely because rows
    // have arrived.
    assert.equal(await page.getByText('Sem Eventos', { exact: true }).filter({ visible: true }).count(), 0);
    await screenshots(page, 'events-loading');

    await release();
    await see(page, 'Corrida Kestora 5K');
    await spinner(page).waitFor({ state: 'hidden' });
  },
);

journey(
  'the home carousels wait with a spinner, not "Sem Banners"',
  { open: false },
  async ({ page, creds, open }) => {
    // The hold is in place before the app opens, since home asks for its carousels as part of
    // signing in. `open: false` leaves that first load to the journey.
    const release = await holdReplies(page, /\/api\/establishments\/promotion\/home$/);
    await open();
    await signIn(page, creds);

    await spinner(page).waitFor();
    assert.equal(await page.getByText('Sem Banners', { exact: true }).filter({ visible: true }).count(), 0);
    await screenshots(page, 'home-loading');
    await release();
    await spinner(page).waitFor({ state: 'hidden' });
  },
);

journey(
  'a list whose first load gets no reply says so, and "Tentar novamente" loads it',
  async ({ page, creds }) => {
    await signIn(page, creds);
    const reconnect = await dropReplies(page, /\/api\/notifications\/$/);
    await page
      .getByRole('button', { name: 'Abrir notificações', exact: true })
      .filter({ visible: true })
      .first()
      .click();

    await see(page, CANNOT_LOAD);
    assert.equal(
      await page
        .getByText('Nenhuma Notificação encontrada.', { exact: true })
        .filter({ visible: true })
        .count(),
      0,
    );
    await screenshots(page, 'notifications-failed');

    await reconnect();
    await tap(page, 'Tentar novamente');
    // Only the failure text has to go, so the check does not depend on whether this member has
    // notifications.
    await seeNo(page, CANNOT_LOAD);
  },
);

journey(
  'the partners browser tells a failed load from an empty one, and a retry brings the categories',
  async ({ page, creds }) => {
    await signIn(page, creds);
    // Two loads fail here, the categories and the carousel, so the screen can offer two retries at
    // once.
    const reconnect = await dropReplies(page, /\/api\/establishments\/(categories|banner)$/);
    await page.getByRole('button', { name: 'Ver parceiros', exact: true }).filter({ visible: true }).click();

    await see(page, CANNOT_LOAD);
    assert.equal(
      await page.getByText('Nada encontrado!', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    await screenshots(page, 'partners-failed');

    await reconnect();
    // A retry while the other load runs hides the carousel's (the browser hides it while busy): one at a time.
    const retry = page.getByText('Tentar novamente', { exact: true }).filter({ visible: true });
    // The buttons are counted afresh in each round, and the loop ends as soon as none is visible.
    // Two failed loads normally take two rounds; the third is spare, and if it is not enough the
    // wait for "Cafés" fails.
    for (let tries = 0; tries < 3 && (await retry.count()) > 0; tries++) {
      await retry.first().click();
      await sleep(500);
    }
    await see(page, 'Cafés');
    // One search for every list: an accent left out still finds the category.
    await page.getByPlaceholder('Buscar', { exact: true }).filter({ visible: true }).fill('saude');
    await see(page, 'Saúde e Bem-estar');
  },
);

journey(
  'the profile keeps "Salvar" unavailable while the account cannot be fetched, until a retry loads it',
  async ({ page, creds }) => {
    await signIn(page, creds);
    // `\d+$` matches the account by its number only, such as `/api/accounts/7`.
    // `/api/accounts/validate` and `/api/accounts/token/refresh` still get their replies, so the
    // session itself stays sound.
    const reconnect = await dropReplies(page, /\/api\/accounts\/\d+$/);
    await page
      .getByRole('button', { name: 'Abrir perfil', exact: true })
      .filter({ visible: true })
      .first()
      .click();

    await see(page, CANNOT_LOAD);
    const save = shown(page.getByRole('button', { name: 'Salvar', exact: true }));
    assert.equal(await save.isDisabled(), true, '"Salvar" waits for the account');
    await screenshots(page, 'profile-failed');

    await reconnect();
    await tap(page, 'Tentar novamente');
    await seeNo(page, CANNOT_LOAD);
    // The failure text can go when the retry starts, before the account has arrived, so the button
    // is polled until it is enabled and not read once.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Salvar"]')?.getAttribute('aria-disabled') !== 'true',
    );
  },
);

journey('a sign-in that gets no reply says there is no connection', async ({ page, creds }) => {
  // The anchor leaves `/api/accounts/token/refresh` alone. `fillSignIn` is used because no home
  // screen follows this attempt.
  const reconnect = await dropReplies(page, /\/api\/accounts\/token$/);
  await fillSignIn(page, creds);

  await seeBanner(page, NO_CONNECTION, 'danger');
  await screenshots(page, 'sign-in-no-connection');
  await reconnect();
});

journey(
  'a membership check without a reply says there is no connection, not "Usuario Inativo"',
  async ({ page, creds }) => {
    const validation = await holdThenDrop(page, /\/api\/accounts\/validate$/);
    await fillSignIn(page, creds);
    await seeHome(page);
    // The check and the push registration run side by side: its banner must not be the one the sign-in's replaces.
    await seeBanner(page, 'Login foi um sucesso!', 'success');
    await validation.drop();

    await seeBanner(page, NO_CONNECTION, 'danger');
    assert.equal(await page.getByText('Usuario Inativo', { exact: true }).count(), 0);
    await validation.reconnect();
  },
);

journey(
  'while the signed-in screens arrive the home frame shows, never a blank page',
  { open: false },
  async ({ page, creds, open }) => {
    // This holds a script, not a reply of the backend: the chunk with the signed-in screens,
    // whatever hash its name carries. The hold precedes `open()` in case the chunk is fetched
    // ahead of the sign-in. Home cannot appear until the release, hence `fillSignIn` and a later
    // `seeHome`.
    const release = await holdReplies(page, /\/AppRoutes-[\w-]+\.js$/);
    await open();
    await fillSignIn(page, creds);

    await spinner(page).waitFor();
    await screenshots(page, 'signed-in-arriving');
    await release();
    await seeHome(page);
  },
);

journey(
  'the first tap on the menu opens it while the welcome banner still shows',
  async ({ page, creds }) => {
    await signIn(page, creds);
    await seeBanner(page, 'Login foi um sucesso!', 'success');
    await screenshots(page, 'banner-under-header');

    // Playwright clicks only once the button itself would receive the click. A banner lying over
    // it would make the click wait until the banner had gone, and the last assertion would then
    // fail.
    await page
      .getByRole('button', { name: 'Abrir menu', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await see(page, 'Meus Cupons');
    assert.ok(await text(page, 'Login foi um sucesso!').first().isVisible(), 'the banner was not dismissed');
  },
);

/** The first solid colour painted under an element: what its text stands on. */
function groundUnder(page: Page, value: string): Promise<string> {
  return shown(page.getByText(value, { exact: true })).evaluate((element) => {
    // Walks from the text's own element up to the root and stops at the first opaque background.
    // Only colours are looked at, so a picture behind the text does not count as ground.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // Computed colours carry an alpha only when not opaque. `rgb(27, 31, 28)` does not match,
      // leaves `alpha` undefined and is returned; `rgba(0, 0, 0, 0)` gives "0" and the walk goes
      // on to the parent.
      const alpha = /rgba\(.*, ([\d.]+)\)/.exec(colour)?.[1];
      if (colour !== 'transparent' && (alpha === undefined || Number(alpha) === 1)) return colour;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

journey(
  'a slow first start shows the mark, then the sign-in card readable before its picture arrives',
  { open: false },
  async ({ page, open }) => {
    const releaseScript = await holdReplies(page, /\/_expo\/static\/js\/web\/index-[\w-]+\.js$/);
    const releasePicture = await holdReplies(page, /\/background\.[\w]+\.webp$/);
    // Not awaited yet: opening may not finish while the entry script is held, and the mark has to
    // be seen before that script is released.
    const opened = open();

    await page.locator('#shell-logo').waitFor({ state: 'visible' });
    await screenshots(page, 'shell');
    await releaseScript();
    await opened;

    await see(page, 'Ainda não tem conta ?');
    // The picture is still held, so this is the colour the text has to be readable on by itself.
    assert.equal(await groundUnder(page, 'Ainda não tem conta ?'), 'rgb(27, 31, 28)');
    await screenshots(page, 'sign-in-before-picture');
    await releasePicture();
  },
);
