/**
 * Lighthouse audits on the system's Chromium (never a downloaded browser), with Lighthouse's mobile settings:
 * a mid-range phone's screen, 4× slower CPU and a slow 4G network, simulated from one unthrottled load.
 *
 *   const browser = await openAuditBrowser();
 *   const report = await auditNavigation(url, { browser, categories: ['performance'] });  // a cold load
 *   const page = await openPhonePage(browser);  // …signed in and tapped to a screen…
 *   const a11y = await auditSnapshot(page, { categories: ['accessibility'] });  // a page as it stands now
 *   await browser.close();
 *
 * `auditSnapshot` audits a puppeteer-core page of that browser where it stands (a signed-in screen reached by
 * taps, say, since the app opens no screen from a URL). Each returns Lighthouse's report (the `lhr` object:
 * `categories[name].score` from 0 to 1, `audits[id].numericValue`, …); `summarise` picks the usual figures.
 */
import lighthouse, { snapshot } from 'lighthouse';
import * as constants from 'lighthouse/core/config/constants.js';
import puppeteer from 'puppeteer-core';

import { ensureChromium } from './chromium.mjs';

/** Lighthouse's own categories; a report holds only those asked for. */
export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

export const MOBILE_SETTINGS = {
  formFactor: 'mobile',
  screenEmulation: constants.screenEmulationMetrics.mobile,
  emulatedUserAgent: constants.userAgents.mobile,
  throttlingMethod: 'simulate',
  throttling: constants.throttling.mobileSlow4G,
};

/** The flags these machines need: no GPU, and nothing of the browser's own that would fetch in the background. */
export function chromiumFlags({ isRoot = process.getuid?.() === 0 } = {}) {
  const flags = [
    '--disable-gpu',
    '--disable-dev-shm-usage',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
  ];
  // Chromium's sandbox cannot start as root; anywhere else it stays on.
  if (isRoot) flags.push('--no-sandbox');
  return flags;
}

/** A headless Chromium under puppeteer-core, for one or more audits; the caller closes it. */
export function openAuditBrowser({ executablePath = ensureChromium(), extraFlags = [] } = {}) {
  return puppeteer.launch({
    executablePath,
    headless: true,
    args: [...chromiumFlags(), ...extraFlags],
    // Lighthouse sets the screen itself; puppeteer's own 800 × 600 would fight it.
    defaultViewport: null,
  });
}

/** A page of `browser` with Lighthouse's phone screen and user agent, to drive to a screen before a snapshot. */
export async function openPhonePage(browser) {
  const { width, height, deviceScaleFactor } = MOBILE_SETTINGS.screenEmulation;
  const page = await browser.newPage();
  await page.setViewport({ width, height, deviceScaleFactor, isMobile: true, hasTouch: true });
  await page.setUserAgent(MOBILE_SETTINGS.emulatedUserAgent);
  return page;
}

function configFor(categories) {
  if (!categories?.length) throw new Error('an audit needs at least one category, e.g. ["performance"]');
  const unknown = categories.filter((name) => !CATEGORIES.includes(name));
  if (unknown.length) throw new Error(`unknown Lighthouse categories: ${unknown.join(', ')}`);
  return { extends: 'lighthouse:default', settings: { ...MOBILE_SETTINGS, onlyCategories: categories } };
}

function reportOf(result, what) {
  if (!result?.lhr) throw new Error(`Lighthouse returned no report for ${what}`);
  if (result.lhr.runtimeError) {
    throw new Error(`Lighthouse could not audit ${what}: ${result.lhr.runtimeError.message}`);
  }
  return result.lhr;
}

/**
 * A cold load of `url` (cache and storage cleared first), audited. Uses `browser` when given, else a browser
 * of its own for this one audit.
 */
export async function auditNavigation(url, { categories, browser } = {}) {
  const config = configFor(categories);
  const own = browser ? undefined : await openAuditBrowser();
  const page = await (browser ?? own).newPage();
  try {
    return reportOf(await lighthouse(url, {}, config, page), url);
  } finally {
    await page.close().catch(() => undefined);
    await own?.close();
  }
}

/** The page as it stands, audited without a reload (snapshot mode has no load figures: no performance). */
export async function auditSnapshot(page, { categories } = {}) {
  return reportOf(await snapshot(page, { config: configFor(categories) }), page.url());
}

/** The figures worth printing from a navigation report: scores 0–100, times in ms, bytes. */
export function summarise(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const scores = Object.fromEntries(
    Object.entries(lhr.categories).map(([name, category]) => [
      name,
      category.score === null ? undefined : Math.round(category.score * 100),
    ]),
  );
  return {
    scores,
    firstContentfulPaintMs: audit('first-contentful-paint'),
    largestContentfulPaintMs: audit('largest-contentful-paint'),
    interactiveMs: audit('interactive'),
    totalBlockingTimeMs: audit('total-blocking-time'),
    speedIndexMs: audit('speed-index'),
    cumulativeLayoutShift: audit('cumulative-layout-shift'),
    totalBytes: audit('total-byte-weight'),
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
