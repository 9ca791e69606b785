/**
 * The phone alerts over a stand-in for React Native's `Alert` that answers as each phone does: Android's
 * dialog dismisses the one showing (and reports it dismissed), and its back button or a tap outside
 * dismisses a cancelable one; iOS stacks dialogs with the last on top and has no back button.
 * Runs once per phone project, so each platform's behaviour is the one modelled.
 */
import type { AlertButton as NativeButton, AlertOptions, TurboModule } from 'react-native';
import { Alert, Platform, TurboModuleRegistry } from 'react-native';

import type * as AlertsModule from './alerts';

type NativeDialog = { title: string; buttons: NativeButton[]; options?: AlertOptions };

const ON_ANDROID = Platform.OS === 'android';
let onScreen: NativeDialog[] = [];

function nativeAlert(
  title: string | null | undefined,
  _message?: string | null,
  buttons?: NativeButton[],
  options?: AlertOptions,
) {
  if (ON_ANDROID) {
    const replaced = onScreen.pop();
    replaced?.options?.onDismiss?.();
  }
  onScreen.push({ title: title ?? '', buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
}

const top = () => onScreen[onScreen.length - 1];
/** Every dialog asked of the platform, shown or not. */
let asked = 0;
/** The next dialog the platform is asked for cannot be shown (Android: no activity in front). */
let nextFails = false;

/**
 * Android's dialog module as the app reaches it: three button places filled from the last three buttons, and
 * its answers (a press, a dismissal, or the error of a dialog it could not show) by callback.
 */
const KEYS = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};
const dialogManager = {
  getConstants: () => KEYS,
  showAlert(
    config: Record<string, string | boolean | undefined>,
    onError: (message: string) => void,
    onAction: (action: string, key?: number) => void,
  ) {
    asked += 1;
    if (nextFails) {
      nextFails = false;
      onError('Tried to show an alert while not attached to an Activity');
      return;
    }
    const places = [
      ['buttonNeutral', KEYS.buttonNeutral],
      ['buttonNegative', KEYS.buttonNegative],
      ['buttonPositive', KEYS.buttonPositive],
    ] as const;
    const buttons = places
      .filter(([place]) => config[place] !== undefined)
      .map(([place, key]) => ({
        text: String(config[place]),
        onPress: () => onAction(KEYS.buttonClicked, key),
      }));
    nativeAlert(String(config.title), String(config.message), buttons, {
      cancelable: config.cancelable === true,
      onDismiss: () => onAction(KEYS.dismissed),
    });
  },
};

function press(label: string): void {
  const dialog = top();
  const button = dialog?.buttons.find((b) => b.text === label);
  if (!button) throw new Error(`No button "${label}" on the dialog showing`);
  onScreen.pop();
  button.onPress?.();
}

/** Android's back button (a tap outside does the same); the dialog stays unless it is cancelable. */
function back(): void {
  const dialog = top();
  if (!dialog?.options?.cancelable) return;
  onScreen.pop();
  dialog.options.onDismiss?.();
}

let showAlert: typeof AlertsModule.showAlert;
let dropAlerts: typeof AlertsModule.dropAlerts;

beforeEach(() => {
  onScreen = [];
  asked = 0;
  nextFails = false;
  jest.spyOn(Alert, 'alert').mockImplementation((...args) => {
    asked += 1;
    nativeAlert(...args);
  });
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(<T extends TurboModule>(name: string) =>
      name === 'DialogManagerAndroid' ? (dialogManager as unknown as T) : null,
    );
  // The setup routes every other test's alerts to the in-app host; these test the phone module itself,
  // fresh each time so no alert is left queued from an earlier test.
  jest.isolateModules(() => {
    ({ showAlert, dropAlerts } = jest.requireActual<typeof AlertsModule>('./alerts'));
  });
});

afterEach(() => jest.restoreAllMocks());

type AlertButton = AlertsModule.AlertButton;
type Asked = { title: string; message?: string; buttons?: AlertButton[] };

const fieldAlert = (title: string, ran: string[]): Asked => ({
  title,
  buttons: [{ text: 'OK', onPress: () => ran.push(title) }],
});
const confirm = (title: string, ran: string[]): Asked => ({
  title,
  message: 'Tem certeza?',
  buttons: [
    { text: 'Cancelar', style: 'cancel', onPress: () => ran.push(`${title}: Cancelar`) },
    { text: 'Excluir', style: 'destructive', onPress: () => ran.push(`${title}: Excluir`) },
  ],
});

type Step = { press: string } | 'back';
type Case = {
  name: string;
  asked: (ran: string[]) => Asked[];
  steps: Step[];
  seen: string[];
  ran: string[];
  androidOnly?: boolean;
};

const CASES: Case[] = [
  {
    name: 'two field refusals, each closed by OK',
    asked: (ran) => [
      fieldAlert('Email - Informe um email válido.', ran),
      fieldAlert('Problemas com a senha', ran),
    ],
    steps: [{ press: 'OK' }, { press: 'OK' }],
    seen: ['Email - Informe um email válido.', 'Problemas com a senha'],
    ran: ['Email - Informe um email válido.', 'Problemas com a senha'],
  },
  {
    name: 'three alerts, closed by a cancel, a destructive and a default button',
    asked: (ran) => [confirm('Excluir conta', ran), confirm('Outra', ran), { title: 'Sem botões' }],
    steps: [{ press: 'Cancelar' }, { press: 'Excluir' }, { press: 'OK' }],
    seen: ['Excluir conta', 'Outra', 'Sem botões'],
    ran: ['Excluir conta: Cancelar', 'Outra: Excluir'],
  },
  {
    name: 'an alert with a cancel button closed by back, through that button',
    asked: (ran) => [confirm('Excluir conta', ran), fieldAlert('CPF - inválido', ran)],
    steps: ['back', { press: 'OK' }],
    seen: ['Excluir conta', 'CPF - inválido'],
    ran: ['Excluir conta: Cancelar', 'CPF - inválido'],
    androidOnly: true,
  },
  {
    name: 'an alert without a cancel button stays on back',
    asked: (ran) => [fieldAlert('Email - já cadastrado', ran), fieldAlert('Problemas com a senha', ran)],
    steps: ['back', { press: 'OK' }, 'back', { press: 'OK' }],
    seen: [
      'Email - já cadastrado',
      'Email - já cadastrado',
      'Problemas com a senha',
      'Problemas com a senha',
    ],
    ran: ['Email - já cadastrado', 'Problemas com a senha'],
    androidOnly: true,
  },
];

describe(`alerts on ${Platform.OS}`, () => {
  it.each(CASES.filter((c) => ON_ANDROID || !c.androidOnly))(
    '$name: one at a time, in the order asked',
    ({ asked, steps, seen, ran: expectedRan }) => {
      const ran: string[] = [];
      for (const { title, message, buttons } of asked(ran)) showAlert(title, message, buttons);

      const titles: string[] = [];
      for (const step of steps) {
        expect(onScreen).toHaveLength(1);
        titles.push(top().title);
        if (step === 'back') back();
        else press(step.press);
      }
      expect(titles).toEqual(seen);
      expect(onScreen).toEqual([]);
      expect(ran).toEqual(expectedRan);
    },
  );

  it('shows an alert asked by a button after those already waiting', () => {
    showAlert('Primeiro', undefined, [{ text: 'OK', onPress: () => showAlert('Pedido pelo botão') }]);
    showAlert('Segundo');
    press('OK');
    expect(top().title).toBe('Segundo');
    press('OK');
    expect(top().title).toBe('Pedido pelo botão');
    press('OK');
    expect(onScreen).toEqual([]);
  });

  it('keeps the buttons, their order and styles as given, and shows at once when nothing is showing', () => {
    showAlert('Excluir conta', 'Tem certeza?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Excluir', style: 'destructive' },
    ]);
    expect(asked).toBe(1);
    // Android draws every button alike; iOS is told each one's style.
    expect(top().buttons.map(({ text, style }) => ({ text, style }))).toEqual(
      ON_ANDROID
        ? [{ text: 'Cancelar' }, { text: 'Excluir' }]
        : [
            { text: 'Cancelar', style: 'cancel' },
            { text: 'Excluir', style: 'destructive' },
          ],
    );
    press('Excluir');
    showAlert('Depois');
    expect(top().title).toBe('Depois');
  });

  it('at sign-out, drops the alerts waiting and leaves the one showing without its action', () => {
    const ran: string[] = [];
    for (const { title, message, buttons } of [confirm('Excluir Conta', ran), confirm('Outra', ran)])
      showAlert(title, message, buttons);

    dropAlerts();
    press('Excluir');
    expect(ran).toEqual([]);
    expect(onScreen).toEqual([]);

    showAlert('Depois');
    expect(top().title).toBe('Depois');
  });

  it('closes an alert once when a button press is also reported as a dismissal', () => {
    const ran: string[] = [];
    for (const { title, message, buttons } of [confirm('Excluir Conta', ran), fieldAlert('Seguinte', ran)])
      showAlert(title, message, buttons);
    const pressed = top();

    press('Excluir');
    // What Android reports after some presses: the same dialog, dismissed.
    pressed.options?.onDismiss?.();

    expect(ran).toEqual(['Excluir Conta: Excluir']);
    expect(onScreen.map((dialog) => dialog.title)).toEqual(['Seguinte']);
    expect(asked).toBe(2);
  });

  // Only Android's dialog module reports a dialog it could not show.
  (ON_ANDROID ? it : it.skip)('goes on to the next alert when one could not be shown', () => {
    nextFails = true;
    showAlert('Perdido');
    showAlert('Seguinte');
    expect(asked).toBe(2);
    expect(onScreen.map((dialog) => dialog.title)).toEqual(['Seguinte']);
  });

  // The screen that asked waits for an answer (a confirmation keeps its button held until one comes).
  (ON_ANDROID ? it.each : it.skip.each)([
    ['shown while no activity is in front', () => (nextFails = true)],
    [
      'shown without the dialog module',
      () => {
        const manager = jest.mocked(TurboModuleRegistry.get);
        manager.mockImplementationOnce(() => null);
      },
    ],
  ])('counts an alert that could not be %s as dismissed through its cancel button', (_, failIt) => {
    const ran: string[] = [];
    failIt();
    const { title, message, buttons } = confirm('Excluir Conta', ran);
    showAlert(title, message, buttons);
    expect(ran).toEqual(['Excluir Conta: Cancelar']);

    showAlert('Seguinte');
    expect(onScreen.map((dialog) => dialog.title)).toEqual(['Seguinte']);
  });

  it('goes on to the next alert when a button action throws', () => {
    showAlert('Falha', undefined, [
      {
        text: 'OK',
        onPress: () => {
          throw new Error('action failed');
        },
      },
    ]);
    showAlert('Seguinte');
    expect(() => press('OK')).toThrow('action failed');
    expect(top().title).toBe('Seguinte');
  });
});
