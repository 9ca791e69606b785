/** Time from navigation start to the first screen being visible, one fresh load at a time. */
import { heapAfterGc, withFreshPage } from './browser.mjs';
import { fetchedBy, installWatchers, MARKS } from './pageWatch.mjs';
import { threadCpuMsBetween, withTrace } from './trace.mjs';

const LOAD_TIMEOUT_MS = 60_000;

/** Waits until the page has recorded `key` (see pageWatch.mjs) and returns it. */
export async function recorded(page, key, timeout = LOAD_TIMEOUT_MS) {
  await page.waitForFunction((name) => window[name] !== undefined, key, { timeout, polling: 50 });
  return page.evaluate((name) => window[name], key);
}

/**
 * Opens `url` in a page that has the watchers installed and resolves once the first screen shows:
 * { visibleMs, modulesRun, fetched } (the modules run and everything fetched before it showed, see pageWatch.mjs).
 */
export async function openUntilVisible(page, url) {
  const errors = [];
  const onError = (error) => errors.push(error.message);
  page.on('pageerror', onError);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const visibleMs = await recorded(page, '__benchVisibleAt');
    const modulesRun = await page.evaluate(() => window.__benchModulesRun);
    return { visibleMs, modulesRun, fetched: await page.evaluate(fetchedBy, visibleMs) };
  } catch (error) {
    const seen = errors.length ? `; page errors: ${errors.join('; ')}` : '';
    throw new Error(`${url}: the first screen did not show (${error.message})${seen}`);
  } finally {
    page.off('pageerror', onError);
  }
}

/**
 * The pictures the first screen draws: they are fetched only once the frame that lays them out has run, so
 * they are read once the network has settled (500 ms without a request). Scripts fetched meanwhile (code
 * loaded ahead for later screens) are not the first screen's and are left out.
 */
async function picturesDrawn(page, before) {
  await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS });
  return (await page.evaluate(fetchedBy)).filter(
    (file) => file.kind === 'pictures' && !before.some((seen) => seen.path === file.path),
  );
}

/**
 * One fresh load: { visibleMs, cpuMs, modulesRun, heapBytes, fetched } (cpuMs: the main thread's CPU time
 * from the document's start to the frame that showed the first screen; the heap read as it shows).
 */
export function measureFirstScreen(browser, { url, word, cpuRate }) {
  const watchers = { script: installWatchers, arg: { word, watchHome: false, marks: MARKS } };
  return withFreshPage(browser, { cpuRate, watchers }, async (page, cdp) => {
    const { result, events } = await withTrace(browser, page, () => openUntilVisible(page, url));
    const { visibleMs, modulesRun, fetched } = result;
    const heapBytes = await heapAfterGc(cdp);
    return {
      visibleMs,
      cpuMs: threadCpuMsBetween(events, MARKS.start, MARKS.firstScreen),
      modulesRun,
      heapBytes,
      fetched: [...fetched, ...(await picturesDrawn(page, fetched))],
    };
  });
}
