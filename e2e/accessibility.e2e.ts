/**
 * Lighthouse's accessibility audit, with its mobile settings, of the sign-in, home, partners, promotion and
 * my-coupons screens. Each must score 100, except where the only failures are the contrast of the club's
 * primary green (#74BE44), a colour the app's design fixes: those are printed, not failed.
 *
 * No address opens a signed-in screen, so the sign-in screen is audited as a page load and the others as
 * snapshots of a page that signed in and tapped its way there.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import test from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import type { FailedAudit } from '../scripts/lib/lighthouse.mjs';
import { PLACEHOLDER_ORIGIN } from '../scripts/lib/e2e-settings.mjs';
import { startBackend } from './backend';
import { startWebServer } from './webServer';

const WALK = fileURLToPath(new URL('./lighthouseWalk.mjs', import.meta.url).href);
/** The design's primary green, as Lighthouse writes colours. */
const FIXED_COLOUR = '#74be44';

type ScreenAudit = { score: number; failed: FailedAudit[] };

/** A failure left as the design has it: low contrast where the primary green is one of the two colours. */
function onlyFixedColour(audit: FailedAudit): boolean {
  return (
    audit.id === 'color-contrast' &&
    audit.items.length > 0 &&
    audit.items.every((item) => item.explanation.toLowerCase().includes(FIXED_COLOUR))
  );
}

test('Lighthouse scores the main screens 100 for accessibility', { timeout: 300_000 }, async () => {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('run the journeys with `npm run test:e2e`, which exports the web app first');
  const web = await startWebServer(webDir, PLACEHOLDER_ORIGIN);
  const backend = await startBackend(web.origin, { accessTtl: 300 });
  web.setBackendOrigin(backend.url);
  let results: Record<string, ScreenAudit>;
  try {
    const member = backend.member('affiliate');
    const { stdout } = await promisify(execFile)(process.execPath, [WALK], {
      env: {
        ...process.env,
        APP_URL: `${web.origin}/`,
        MEMBER_EMAIL: member.email,
        MEMBER_PASSWORD: member.password,
      },
      maxBuffer: 16 * 1024 * 1024,
    });
    results = JSON.parse(stdout.trim().split('\n').pop() ?? '{}');
  } finally {
    await backend.close();
    await web.close();
  }

  const faults: string[] = [];
  for (const [screen, { score, failed }] of Object.entries(results)) {
    const left = failed.filter(onlyFixedColour);
    const note = left.map((a) => `${a.id}, ${a.items.length} item(s)`).join('; ');
    console.log(`${screen}: accessibility ${score}${note ? ` (left as designed: ${note})` : ''}`);
    for (const audit of left)
      for (const item of audit.items) console.log(`  ${item.label}: ${item.explanation}`);
    for (const audit of failed.filter((a) => !onlyFixedColour(a))) {
      faults.push(`${screen}: ${audit.id} (${audit.title})`);
      for (const item of audit.items.slice(0, 5)) faults.push(`  ${item.snippet} ${item.explanation}`);
    }
  }
  assert.deepEqual(Object.keys(results), ['sign-in', 'home', 'partners', 'promotion', 'my-coupons']);
  assert.deepEqual(faults, [], `accessibility audits that failed:\n${faults.join('\n')}`);
});
