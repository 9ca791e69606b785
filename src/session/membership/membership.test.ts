/*
 * Checks the gate that coupon actions ask first: its answer for each state of the two flags, the
 * alert that goes with a refusal, and what the alert's buttons do. The alert harness records what
 * was shown and presses buttons by label. Both it and the `navigate` mock are shared, so they are
 * reset before each test.
 */
import { isValidPacto } from './membership';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../test/harness/alerts';

const navigation = { navigate: jest.fn() };

beforeEach(() => {
  resetAlerts();
  navigation.navigate.mockClear();
});

describe('the gate', () => {
  it.each([
    {
      state: 'valid',
      flags: { isPactoValid: true, invalidUser: false },
      answer: true,
      alerts: [],
    },
    {
      state: 'not an affiliate',
      flags: { isPactoValid: false, invalidUser: true },
      answer: false,
      alerts: [
        { title: 'Você não é afiliado!', message: 'Usuario não afiliado a Kestora!', buttons: ['OK'] },
      ],
    },
    {
      state: 'not validated',
      flags: { isPactoValid: false, invalidUser: false },
      answer: false,
      alerts: [
        {
          title: 'Acesso Incompleto',
          message: 'Complete os dados para acesso total!',
          buttons: ['Depois', 'No', 'OK'],
        },
      ],
    },
  ])('answers $answer for a member $state', ({ flags, answer, alerts }) => {
    expect(isValidPacto(flags, navigation)).toBe(answer);
    // The valid row expects an empty list: a yes must not interrupt the member.
    expect(shownAlerts()).toEqual(alerts);
  });

  it('opens the profile only from "OK" of the incomplete-access prompt', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const notValidated = { isPactoValid: false, invalidUser: false };

    // The gate is asked again for each label, because pressing a button closes the alert.
    for (const label of ['Depois', 'No']) {
      isValidPacto(notValidated, navigation);
      pressAlertButton(label);
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(info.mock.calls).toEqual([['Ask me later pressed'], ['Cancel Pressed']]);

    isValidPacto(notValidated, navigation);
    pressAlertButton('OK');
    // `pactoError` travels with the navigation, so the profile can tell this visit from an
    // ordinary one.
    expect(navigation.navigate).toHaveBeenCalledWith('profile', { pactoError: true });
    expect(shownAlerts()).toEqual([]);
    info.mockRestore();
  });
});
