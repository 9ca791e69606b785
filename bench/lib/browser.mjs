/** Headless Chromium, driven over the DevTools protocol, for page loads measured one fresh context at a time. */
import { chromium } from 'playwright-core';

/** The phone that the member app is laid out for. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  // The app asks for notifications on its first show; an answer ready at once keeps a prompt out of the figures.
  permissions: ['notifications'],
};

export function launchBrowser(executablePath) {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium's sandbox cannot start as root; anywhere else it stays on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args, chromiumSandbox: process.getuid?.() !== 0 });
}

/**
 * A fresh context (no cache, no storage) with one page, its CPU slowed `cpuRate` times and `watchers.script`
 * installed before the page's own scripts. `run` gets the page and its DevTools session; the context is
 * closed afterwards, whatever happens.
 */
export async function withFreshPage(browser, { cpuRate, watchers }, run) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(watchers.script, watchers.arg);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** Bytes of JS heap in use after a full garbage collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
