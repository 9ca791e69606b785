/**
 * Time from the tap on "Entrar" to the home screen with both carousels filled, in a fresh context: the member
 * opens the app, types the demo affiliate's e-mail and password and taps (see pageWatch.mjs for what counts).
 */
import { heapAfterGc, withFreshPage } from './browser.mjs';
import { openUntilVisible, recorded } from './firstScreen.mjs';
import { installWatchers, MARKS } from './pageWatch.mjs';

/** One sign-in: { signInMs, heapBytes } (the heap after the home screen has filled). */
export function measureSignIn(browser, { url, word, cpuRate, email, password }) {
  const watchers = { script: installWatchers, arg: { word, watchHome: true, marks: MARKS } };
  return withFreshPage(browser, { cpuRate, watchers }, async (page, cdp) => {
    await openUntilVisible(page, url);
    await page.getByPlaceholder('E-mail', { exact: true }).fill(email);
    await page.getByPlaceholder('Senha', { exact: true }).fill(password);
    // A member takes seconds to type, so whatever the app starts after its first screen (a prefetch of the
    // signed-in code, say) is over before the tap; the bench types at once, so it waits for that first.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 })));
    // The clock starts at the tap itself.
    await page.evaluate(() => {
      window.__benchArmed = true;
    });
    await page.getByText('Entrar', { exact: true }).first().click();
    const homeAt = await recorded(page, '__benchHomeAt');
    const tapAt = await page.evaluate(() => window.__benchTapAt);
    return { signInMs: homeAt - tapAt, heapBytes: await heapAfterGc(cdp) };
  });
}
