/**
 * Two audits of the main screens.
 *
 * axe-core with the rules of WCAG 2.0 to 2.2, levels A and AA (e2e/axe.ts), on every screen and dialog a
 * member walks through from the sign-in card to the profile, at a phone's size and a tablet's: no violation,
 * except the contrast of the club's primary green (#74BE44) with white, a colour the app's design fixes, and
 * what e2e/axe.ts lists as still to do. Each screen is audited once it has what it is audited for: its list,
 * its tiles, its dialog at rest.
 *
 * Lighthouse's accessibility audit, with its mobile settings, of the sign-in, home, partners, promotion and
 * my-coupons screens. Each must score 100, except where the only failures are the primary green's contrast:
 * those are printed, not failed. No address opens a signed-in screen, so the sign-in screen is audited as a
 * page load and the others as snapshots of a page that signed in and tapped its way there.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import test from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';

import {
  atRest,
  couponCaption,
  fromDrawer,
  see,
  seeDialog,
  seeNoDialog,
  seeSignIn,
  shown,
  signIn,
  tap,
  text,
} from './actions';
import { axeCheck } from './axe';
import { startBackend } from './backend';
import { journey } from './harness';
import { startWebServer } from './webServer';
import { PLACEHOLDER_ORIGIN } from '../scripts/lib/e2e-settings.mjs';
import type { FailedAudit } from '../scripts/lib/lighthouse.mjs';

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

const SIZES = [
  { name: 'a phone', viewport: { width: 390, height: 844 } },
  { name: 'a tablet', viewport: { width: 768, height: 1024 } },
];

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

for (const { name, viewport } of SIZES) {
  journey(
    `axe finds no WCAG 2.0–2.2 A or AA violation on the screens a member walks through, on ${name}`,
    { viewport, timeout: 180_000 },
    async ({ page, creds }) => {
      const faults: string[] = [];
      const passed = new Set<string>();
      const audit = async (screen: string) => {
        const report = await axeCheck(page, screen);
        faults.push(...report.faults);
        for (const line of report.leftAsIs) passed.add(line.replace(/^[^:]+: /, ''));
      };

      await seeSignIn(page);
      await see(page, 'Entrar');
      await audit('sign-in');

      await tap(page, 'Cadastre-se');
      await see(page, 'CADASTRO');
      await audit('registration-1');
      await page.getByPlaceholder('Nome *', { exact: true }).fill('Ana Souza');
      await page.getByPlaceholder('E-mail *', { exact: true }).fill('ana.axe@example.com');
      await button(page, 'Selecione uma unidade *').click();
      await seeDialog(page, 'Selecione uma unidade *');
      await audit('registration-unit-list');
      await tap(page, 'Kestora Centro');
      await seeNoDialog(page, 'Selecione uma unidade *');
      await tap(page, 'Proximo');
      await see(page, 'Registrar');
      await tap(page, 'É Aluno?');
      await audit('registration-2');
      await tap(page, 'Aceita os Termos de Uso?');
      await seeDialog(page, 'Termos de Usos');
      await see(page, 'Aceitar');
      await audit('terms-of-use');
      await tap(page, 'Negar/Fechar');
      await seeNoDialog(page, 'Termos de Usos');
      await tap(page, 'Fazer login');

      // The welcome banner is audited with the home screen: it shows over it for five seconds.
      await signIn(page, creds);
      for (const carousel of await page.getByTestId('carousel').all())
        await carousel.getByRole('button').first().waitFor();
      await audit('home');

      await button(page, 'Abrir menu').click();
      await tap(page, 'Clube');
      await atRest(page, text(page, 'Todos os Parceiros').first());
      await audit('drawer');
      await tap(page, 'Todos os Parceiros');
      await see(page, 'Cafés');
      await audit('partners');
      await tap(page, 'Cafés');
      await tap(page, 'Cafeteria Grão Nobre');
      await see(page, 'R$ 5 no café da manhã');
      await audit('partner');
      await tap(page, 'R$ 5 no café da manhã');
      await see(page, 'Obter cupom');
      await audit('promotion');
      await tap(page, 'Obter cupom');
      await seeDialog(page, 'Cupom');
      await couponCaption(page).waitFor();
      await audit('coupon');
      await tap(page, 'Fechar');
      await seeNoDialog(page, 'Cupom');

      await button(page, 'Abrir notificações').click();
      await see(page, 'Bem-vindo ao clube!');
      await audit('notifications');
      await fromDrawer(page, 'Meus Cupons');
      await see(page, 'Cupons não utilizados');
      await see(page, 'R$ 5 no café da manhã');
      await audit('my-coupons');
      await button(page, 'Voltar').click();
      await fromDrawer(page, 'Eventos');
      await see(page, 'Corrida Kestora 5K');
      await audit('events');
      await button(page, 'Abrir perfil').click();
      // Once the account has loaded into its fields.
      await page.waitForFunction(
        (email) => Array.from(document.querySelectorAll('input')).some((field) => field.value === email),
        creds.email,
      );
      await audit('profile');

      for (const line of passed) console.log(`left as is: ${line}`);
      assert.deepEqual(faults, [], `axe violations on ${name}:\n${faults.join('\n')}`);
    },
  );
}
