/** One headless Chromium per journey file, started on first use and closed when the file's journeys end. */
import { after } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';

let launching: Promise<Browser> | undefined;

export function sharedBrowser(): Promise<Browser> {
  launching ??= (async () => {
    const executablePath: string | undefined = findChromium();
    if (!executablePath) {
      throw new Error('No Chromium found: run the journeys with `npm run test:e2e`, or set CHROMIUM_PATH');
    }
    return chromium.launch({ executablePath, headless: true });
  })();
  return launching;
}

after(async () => {
  const browser = await launching?.catch(() => undefined);
  await browser?.close();
});
