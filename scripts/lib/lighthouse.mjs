/**
 * Lighthouse audits of the web export in the system's Chromium (never a downloaded browser), with
 * Lighthouse's mobile settings: a phone-sized window at the phone's pixel ratio, touch, and the mobile
 * user agent.
 *
 *   const audits = await openAuditBrowser();
 *   const signIn = await audits.auditNavigation(appUrl, { categories: ['accessibility'] });
 *   // The app has no deep links: a signed-in screen is reached by signing in and tapping, then audited
 *   // where it stands.
 *   const page = await audits.newPage();
 *   ...
 *   const home = await auditSnapshot(page, { categories: ['accessibility'] });
 *   await audits.close();
 *
 * Each audit gives Lighthouse's result (`lhr`): `lhr.categories[id].score` from 0 to 1, `lhr.audits`.
 */
import { navigation, snapshot } from 'lighthouse';
import { launch } from 'puppeteer-core';

import { findChromium } from './chromium.mjs';

/** Lighthouse's own mobile device: the window, pixel ratio and user agent its mobile preset emulates. */
export const MOBILE = {
  width: 412,
  height: 823,
  deviceScaleFactor: 1.75,
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/119.0.0.0 Mobile Safari/537.36',
};

function flagsFor({ categories }) {
  return {
    formFactor: 'mobile',
    screenEmulation: {
      mobile: true,
      width: MOBILE.width,
      height: MOBILE.height,
      deviceScaleFactor: MOBILE.deviceScaleFactor,
      disabled: false,
    },
    emulatedUserAgent: MOBILE.userAgent,
    ...(categories ? { onlyCategories: categories } : {}),
    logLevel: 'error',
  };
}

/** A page set up as Lighthouse's phone, for driving the app to a screen before a snapshot. */
async function phonePage(browser) {
  const page = await browser.newPage();
  await page.setViewport({
    width: MOBILE.width,
    height: MOBILE.height,
    deviceScaleFactor: MOBILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  await page.setUserAgent(MOBILE.userAgent);
  return page;
}

/** Audits the page as it stands (snapshot mode): the way to reach screens that no address opens. */
export async function auditSnapshot(page, { categories } = {}) {
  const result = await snapshot(page, { flags: flagsFor({ categories }) });
  if (!result) throw new Error('Lighthouse gave no result for the snapshot');
  return result.lhr;
}

/** Starts headless Chromium for audits; `close()` ends it. */
export async function openAuditBrowser({ executablePath = findChromium() } = {}) {
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  const browser = await launch({
    executablePath,
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--lang=pt-BR'],
  });
  return {
    browser,
    newPage: () => phonePage(browser),
    /** Loads `url` in a fresh page and audits the load (navigation mode). */
    async auditNavigation(url, { categories } = {}) {
      const page = await phonePage(browser);
      try {
        const result = await navigation(page, url, { flags: flagsFor({ categories }) });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        return result.lhr;
      } finally {
        await page.close();
      }
    },
    auditSnapshot,
    close: () => browser.close(),
  };
}

/** The audits of a category that did not pass, with the page parts each one names. */
export function failedAudits(lhr, category) {
  return (lhr.categories[category]?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1)
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      items: (audit.details?.items ?? []).map((item) => ({
        snippet: item.node?.snippet ?? '',
        label: item.node?.nodeLabel ?? '',
        explanation: item.node?.explanation ?? '',
      })),
    }));
}
