/** Time from navigation start to the first screen being visible, one fresh load at a time. */
import { heapAfterGc, withFreshPage } from './browser.mjs';
import { installWatchers, scriptsFetchedBy } from './pageWatch.mjs';

const LOAD_TIMEOUT_MS = 60_000;

/** Waits until the page has recorded `key` (see pageWatch.mjs) and returns it. */
export async function recorded(page, key, timeout = LOAD_TIMEOUT_MS) {
  await page.waitForFunction((name) => window[name] !== undefined, key, { timeout, polling: 50 });
  return page.evaluate((name) => window[name], key);
}

/**
 * Opens `url` in a page that has the watchers installed and resolves once the first screen shows:
 * { visibleMs, scripts } (the scripts fetched before it showed).
 */
export async function openUntilVisible(page, url) {
  const errors = [];
  const onError = (error) => errors.push(error.message);
  page.on('pageerror', onError);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const visibleMs = await recorded(page, '__benchVisibleAt');
    return { visibleMs, scripts: await page.evaluate(scriptsFetchedBy, visibleMs) };
  } catch (error) {
    const seen = errors.length ? `; page errors: ${errors.join('; ')}` : '';
    throw new Error(`${url}: the first screen did not show (${error.message})${seen}`);
  } finally {
    page.off('pageerror', onError);
  }
}

/** One fresh load: { visibleMs, heapBytes, scripts }. */
export function measureFirstScreen(browser, { url, word, cpuRate }) {
  const watchers = { script: installWatchers, arg: { word, watchHome: false } };
  return withFreshPage(browser, { cpuRate, watchers }, async (page, cdp) => {
    const { visibleMs, scripts } = await openUntilVisible(page, url);
    return { visibleMs, scripts, heapBytes: await heapAfterGc(cdp) };
  });
}
