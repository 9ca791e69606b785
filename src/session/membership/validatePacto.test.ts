/*
 * Drives the membership checks against a scripted backend and observes them from outside: the
 * callbacks they call, the busy values, the alerts and the banners. The first group takes
 * `validatePacto` through its outcomes, which depend on the `detail` of a failure or on there
 * being no reply. The second group runs both checks with the reply held back while the session is
 * replaced, so that the late answer meets another member's session. In either group the reply has
 * to be scripted before the check starts, because starting it sends the request.
 */
import { waitFor } from '@testing-library/react-native';

import { recheckMembership } from './recheckMembership';
import { validatePacto } from './validatePacto';
import { pressAlertButton, shownAlerts } from '../../../test/harness/alerts';
import { recordBanners } from '../../../test/harness/banners';
import { aSignInReply } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { withScriptedBackend } from '../../../test/harness/http';
import { forgetSession, storeSession } from '../stored/session';

const backend = withScriptedBackend();

/**
 * Starts the check without waiting for it, so a test awaits `done` before it reads the recorders.
 * `busy` collects the values in call order, which lets a test see both that the flag rose and that
 * it fell again.
 */
function runValidation() {
  const busy: boolean[] = [];
  const navigation = { navigate: jest.fn() };
  const validOnPacto = jest.fn();
  const invalidUserPacto = jest.fn();
  const done = validatePacto({ setBusy: (b) => busy.push(b), navigation, validOnPacto, invalidUserPacto });
  return { done, busy, navigation, validOnPacto, invalidUserPacto };
}

let banners: ReturnType<typeof recordBanners>;
beforeEach(() => {
  banners = recordBanners();
});
// Also undoes the `console.info` spy of the missing-data cases, so its recorded calls do not reach
// the next case.
afterEach(() => {
  banners.restore();
  jest.restoreAllMocks();
});

describe('validatePacto', () => {
  it('marks the member valid on success, showing nothing', async () => {
    backend.server.reply('GET', 'accounts/validate', 200, {});
    const run = runValidation();
    await run.done;

    expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1);
    expect(run.validOnPacto).toHaveBeenCalledTimes(1);
    expect(run.invalidUserPacto).not.toHaveBeenCalled();
    // The exact list catches a flag left up as well as a second rise: `checkMembership` sets true
    // before the request and false in its `finally`.
    expect(run.busy).toEqual([true, false]);
    expect(shownAlerts()).toEqual([]);
    expect(banners.shown).toEqual([]);
  });

  it('marks a non-affiliate and tells them so', async () => {
    // The `detail` decides here, not the status: a 403 with 'Outra coisa' ends in the "Usuario
    // Inativo" banner further down.
    backend.server.reply('GET', 'accounts/validate', 403, { detail: 'Usuario nao valido no sistema Pacto' });
    const run = runValidation();
    await run.done;

    expect(run.invalidUserPacto).toHaveBeenCalledTimes(1);
    expect(run.validOnPacto).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      { title: 'Você não é afiliado!', message: 'Usuario não afiliado a Kestora', buttons: ['OK'] },
    ]);
    expect(run.busy).toEqual([true, false]);
  });

  // Each row gives the button to press, the line it logs and whether the profile opens. "OK" has
  // no log line, so its row expects an empty list of calls.
  it.each([
    ['Depois', 'Ask me later pressed', false],
    ['Não', 'Cancel Pressed', false],
    ['OK', undefined, true],
  ])('offers the profile for missing data; "%s" logs %s, opens it: %s', async (button, logLine, opens) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    backend.server.reply('GET', 'accounts/validate', 400, { detail: 'Falta de dados por parte do usuario' });
    const run = runValidation();
    await run.done;

    expect(shownAlerts()).toEqual([
      {
        title: 'Acesso Incompleto',
        message: 'Complete os dados para acesso total!',
        buttons: ['Depois', 'Não', 'OK'],
      },
    ]);
    pressAlertButton(button);
    expect(info.mock.calls).toEqual(logLine ? [[logLine]] : []);
    if (opens) expect(run.navigation.navigate).toHaveBeenCalledWith('profile', { pactoError: true });
    else expect(run.navigation.navigate).not.toHaveBeenCalled();
    // Missing data changes neither flag, whichever button is pressed, so a member validated
    // earlier stays valid.
    expect(run.validOnPacto).not.toHaveBeenCalled();
    expect(run.invalidUserPacto).not.toHaveBeenCalled();
  });

  // No reply says nothing about the member: a lost connection is told as one, not as an inactive membership.
  it.each<[string, string, () => void]>([
    [
      'another detail',
      'Usuario Inativo',
      () => backend.server.reply('GET', 'accounts/validate', 403, { detail: 'Outra coisa' }),
    ],
    [
      'no detail',
      'Usuario Inativo',
      () => backend.server.reply('GET', 'accounts/validate', 500, { error: 'x' }),
    ],
    [
      'a page instead of JSON',
      'Usuario Inativo',
      () => backend.server.reply('GET', 'accounts/validate', () => ({ status: 502, text: '<html>' })),
    ],
    [
      'no reply at all',
      'Sem conexão com a internet. Tente novamente.',
      () => backend.server.drop('GET', 'accounts/validate'),
    ],
  ])('leaves the flags alone for %s and shows "%s"', async (_case, message, script) => {
    script();
    const run = runValidation();
    await run.done;

    // One request even after a failure or a dropped connection: the check does not try again by
    // itself.
    expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1);
    expect(banners.shown).toEqual([{ message, type: 'danger', duration: 5000 }]);
    expect(run.validOnPacto).not.toHaveBeenCalled();
    expect(run.invalidUserPacto).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
    expect(run.busy).toEqual([true, false]);
  });
});

// Both checks get the same input. `recheckMembership` has no use for `navigation`; it passes along
// with the rest and is not read.
describe.each([
  ['the home screen check', validatePacto],
  ['the check after a profile save', recheckMembership],
])('%s, answered after the member signed out and another signed in', (_check, check) => {
  // The four answers cover the success path and the different failure branches, since the session
  // comparison in `checkMembership` has to stop each of them.
  it.each([
    ['valid', 200, {}],
    ['not an affiliate', 403, { detail: 'Usuario nao valido no sistema Pacto' }],
    ['missing data', 400, { detail: 'Falta de dados por parte do usuario' }],
    ['another answer', 500, { detail: 'Outra coisa' }],
  ])('"%s" marks nothing and tells nothing', async (_answer, status, body) => {
    const held = heldReply(body, status);
    backend.server.reply('GET', 'accounts/validate', held.responder);
    const busy: boolean[] = [];
    const validOnPacto = jest.fn();
    const invalidUserPacto = jest.fn();
    const navigation = { navigate: jest.fn() };
    const done = check({ setBusy: (b) => busy.push(b), navigation, validOnPacto, invalidUserPacto });
    // The request must have reached the backend before the session changes; otherwise this would
    // not show an answer overtaken on its way.
    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1));

    forgetSession();
    storeSession(aSignInReply({ access: 'next-access', user: { id: 8 } as never }));
    held.release();
    await done;

    expect(validOnPacto).not.toHaveBeenCalled();
    expect(invalidUserPacto).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
    expect(banners.shown).toEqual([]);
    // Busy still falls for a discarded answer: the `finally` does not ask whose session it is, and
    // the screen would otherwise stay busy.
    expect(busy).toEqual([true, false]);
  });
});
