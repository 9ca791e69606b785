/**
 * The membership prompt leads somewhere: a member without a CPF, refused at a promotion's coupon button, saves
 * a CPF in the profile, is taken back to that promotion and obtains the coupon at once.
 */
import assert from 'node:assert/strict';

import { couponCaption, see, seeBanner, signIn, tap, text } from './actions';
import { journey } from './harness';
import { SPARE_AFFILIATE_CPFS } from '../server/src/seed/people';

const PROMOTION = 'R$ 15 no almoço executivo';

journey(
  'a member without a CPF completes it from the coupon prompt and obtains the coupon back at the promotion',
  async ({ page, backend }) => {
    const member = backend.member('noCpf');
    await signIn(page, { email: member.email, password: member.password });
    // The home screen's own check finds the data incomplete first; the member leaves that for later.
    await see(page, 'Acesso Incompleto');
    await page.getByRole('button', { name: 'Depois', exact: true }).click();
    await text(page, 'Acesso Incompleto').first().waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Ver parceiros', exact: true }).filter({ visible: true }).click();
    await tap(page, 'Alimentação');
    await tap(page, 'Sabor da Terra Restaurante');
    await tap(page, PROMOTION);
    await see(page, 'R$15,00');

    await tap(page, 'Obter cupom');
    await see(page, 'Acesso Incompleto');
    await see(page, 'Complete os dados para acesso total!');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await see(page, 'Configure seu perfil');
    const cpf = page.getByLabel('CPF (Opcional)', { exact: true }).filter({ visible: true });
    await cpf.fill(SPARE_AFFILIATE_CPFS[1]);
    await tap(page, 'Salvar');
    await seeBanner(page, 'Registro atualizado com sucesso!', 'success');

    // Back where the member came from, the promotion inside the partners stack, not the home screen.
    await see(page, PROMOTION);
    await see(page, 'Obter cupom');
    assert.equal(await text(page, 'Configure seu perfil').count(), 0, 'the profile has closed');
    await tap(page, 'Obter cupom');
    await couponCaption(page).waitFor();
    assert.equal(await text(page, 'Acesso Incompleto').count(), 0, 'the member is not prompted again');
  },
);
