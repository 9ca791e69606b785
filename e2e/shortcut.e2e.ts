/**
 * The installed web app's shortcut "Meus Cupons": Chromium reads it from the web app manifest, and the address
 * it names opens the coupon list after the sign-in, and after the start of a stored session. A browser offers
 * no device lock, so the profile offers no switch for one.
 */
import assert from 'node:assert/strict';

import { fillSignIn, fromDrawer, see, seeHome, seeNo, seeSignIn, signIn } from './actions';
import { journey } from './harness';

journey(
  'the manifest shortcut "Meus Cupons" opens the coupon list after the sign-in, and after a start',
  async ({ page, context, creds, appUrl }) => {
    const cdp = await context.newCDPSession(page);
    const { errors, manifest } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, [], 'the manifest parses cleanly');
    const shortcuts = manifest?.shortcuts ?? [];
    assert.deepEqual(
      shortcuts.map(({ name }) => name),
      ['Meus Cupons'],
      'the browser finds the shortcut',
    );
    const [{ url }] = shortcuts;
    assert.equal(new URL(url).origin, new URL(appUrl).origin, 'inside the app');

    // Signed out: the sign-in screen first, the coupons right after it.
    await page.goto(url);
    await seeSignIn(page);
    await fillSignIn(page, creds);
    await see(page, 'Cupons não utilizados');
    assert.equal(new URL(page.url()).search, '', "the address is the app's own again: a reload opens home");

    // Signed in (a stored session): the shortcut opens the list once the session has started.
    await page.goto(url);
    await see(page, 'Cupons não utilizados');
    await page.reload();
    await seeHome(page);
  },
);

journey('the browser offers no device lock: the profile has no switch for one', async ({ page, creds }) => {
  await signIn(page, creds);
  await fromDrawer(page, 'Perfil');
  await see(page, 'Configure seu perfil');
  await see(page, 'Excluir Conta');
  await seeNo(page, 'Desbloquear com biometria');
});
