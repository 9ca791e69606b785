/** The harness's own guards: a journey whose page misbehaves must fail, and its artefacts must not leak. */
import assert from 'node:assert/strict';
import { readFile, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import test from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { seeSignIn } from './actions';
import type { JourneyKit } from './harness';
import { withApp } from './harness';
import { ARTIFACTS_DIR } from '../scripts/lib/e2e-settings.mjs';

const ARTEFACTS = fileURLToPath(new URL(`../${ARTIFACTS_DIR}`, import.meta.url).href);

/**
 * Signs in with the backend directly, not through the page, so the test holds a token to look for.
 * The path is appended as is, so `apiBase` must end in a slash.
 */
async function accessToken({ backend, creds }: JourneyKit): Promise<string> {
  const reply = await fetch(`${backend.apiBase}accounts/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(creds),
  });
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { access: string }).access;
}

const misbehaviours: { name: string; act(kit: JourneyKit): Promise<unknown>; reason: RegExp }[] = [
  {
    name: 'logs a token',
    act: async (kit) => kit.page.evaluate((t) => console.info('Auth Token: || ', t), await accessToken(kit)),
    reason: /a token or password reached the console/,
  },
  {
    name: 'shows a password',
    act: ({ page, creds }) => page.evaluate((p) => document.body.append(p), creds.password),
    reason: /a token or password shows on the screen/,
  },
  {
    name: 'throws',
    act: async ({ page }) => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // `evaluate` and count as a failed step instead.
      await page.evaluate(() =>
        setTimeout(() => {
          throw new Error('boom from the page');
        }),
      );
      // `evaluate` returns once the timer is set, so this leaves time for the error to be noticed
      // before `withApp` asks for problems.
      await sleep(200);
    },
    reason: /uncaught error on the page: .*boom from the page/,
  },
];

for (const { name, act, reason } of misbehaviours) {
  test(`a journey whose page ${name} fails, and its artefacts hold no secret`, async () => {
    const journeyName = `guard check: page ${name}`;
    // Kept outside the body because the log is searched after `withApp` has rejected and closed
    // its backend.
    let secrets: string[] = [];
    await assert.rejects(
      withApp(journeyName, {}, async (kit) => {
        await seeSignIn(kit.page);
        secrets = [kit.creds.password, await accessToken(kit)];
        await act(kit);
      }),
      reason,
    );

    // `withApp` slugs the journey's name: "guard check: page throws" is saved under
    // "guard-check-page-throws".
    const saved = (await readdir(ARTEFACTS)).filter((file) => file.includes('guard-check-page'));
    assert.deepEqual(saved.map((file) => file.split('.').pop()).sort(), ['log', 'png']);
    const log = await readFile(
      join(
        ARTEFACTS,
        saved.find((file) => file.endsWith('.log'))!,
      ),
      'utf8',
    );
    // Shows that the console section was written, so the search below has something to search.
    assert.match(log, /--- console ---/);
    for (const secret of secrets) assert.ok(!log.includes(secret), 'the saved console log must be redacted');
    // The filter above matches every case's files, so leftovers would give the next case four
    // instead of two.
    await Promise.all(saved.map((file) => rm(join(ARTEFACTS, file))));
  });
}
