/*
 * Renders the coupon dialog in Jest and checks both what it shows and what it does to the phone.
 * The first tests read the QR code back through a scanner helper, so they compare decoded text and
 * drawn boxes rather than markup. The later ones open the dialog from a small host component and
 * follow brightness and wakefulness on a simulated phone screen, whose operations can be held or
 * made to fail. That phone and the set of app state listeners are shared by the whole module, so
 * they must be reset before each test that uses them. Steps run asynchronously: tap, settle, then
 * look.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  AppState,
  Dimensions,
  Modal,
  Platform,
  StyleSheet,
  Pressable,
  Text,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { isDeepStrictEqual } from 'util';

import { couponQrValue } from './couponQr';
import { QrCodeModal, type QrCodeModalProps } from './QrCodeModal';
import { hostsOf } from '../../../test/harness/hosts';
import { phoneScreen } from '../../../test/harness/phoneScreen';
import { scanQrCode } from '../../../test/harness/qrScanner';
import { DASHBOARD_URL } from '../../api/config';

/**
 * Default matching trims and collapses whitespace, so the trailing space in 'Codigo ' would not be
 * compared. This normalizer compares captions character for character.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** What a scanner reads off the dialog's QR code. */
function scanned(): string | null {
  // `getByTestId` throws when there is no QR element, so a missing code fails here instead of
  // being returned as null.
  return scanQrCode(screen.getByTestId('coupon-qr-code')).text;
}

describe('QrCodeModal', () => {
  it('holds the dashboard address with the coupon code', () => {
    // Pins the address format literally; the tests below build their values with `couponQrValue`
    // and would follow a change to it without noticing.
    expect(couponQrValue('K7X2')).toBe(DASHBOARD_URL + '?code=K7X2');
  });

  // The symbol and the caption part ways on purpose. For 'AB?CD' the symbol holds everything after
  // '?code=', while the caption stops at the second "?": 'code=AB' loses 'code=' and reads 'AB'.
  // Without a "?" the caption's code is empty, and a promotion whose `code_promotion` is false has
  // its 'X' ignored.
  it.each`
    case                                 | value                     | promotion                                      | caption
    ${'a plain code'}                    | ${couponQrValue('K7X2')}  | ${undefined}                                   | ${'Codigo K7X2'}
    ${'a promotion without marketplace'} | ${couponQrValue('K7X2')}  | ${{ code_promotion: false, code_coupon: 'X' }} | ${'Codigo K7X2'}
    ${'a code holding "?"'}              | ${couponQrValue('AB?CD')} | ${undefined}                                   | ${'Codigo AB'}
    ${'a content without any "?"'}       | ${'no-query-here'}        | ${null}                                        | ${'Codigo '}
  `('encodes the whole value and reads the code back: $case', async ({ value, promotion, caption }) => {
    await render(<QrCodeModal modalVisible value={value} promotion={promotion} close={jest.fn()} />);

    expect(scanned()).toBe(value);
    expect(screen.getByText(caption, exactly)).toBeOnTheScreen();
  });

  // From the smallest symbol to a large one: every content is drawn whole inside the 230 square and scans.
  it.each([
    ['a short code', couponQrValue('K7')],
    ['a twelve-letter code', couponQrValue('ABCDEFGHJKLM')],
    ['a long address', couponQrValue('Z'.repeat(600))],
  ])('draws %s inside its square, readable by a scanner', async (_, value) => {
    await render(<QrCodeModal modalVisible value={value} close={jest.fn()} />);

    const { text, ink } = scanQrCode(screen.getByTestId('coupon-qr-code'));
    expect(text).toBe(value);
    for (const box of ink) {
      // A module is drawn at least one device pixel wide, so a symbol with more modules than the
      // square has pixels would get a negative margin. This bound catches that.
      expect(Math.min(box.left, box.top)).toBeGreaterThanOrEqual(0);
      // In a full 350 by 400 window the side is min(230, 350 - 32, 400 - 170) = 230, hence the
      // limit.
      expect(Math.max(box.left + box.width, box.top + box.height)).toBeLessThanOrEqual(230);
    }
  });

  // The value is a valid one, so `code_promotion` alone decides which of the two faces is drawn.
  it('shows the marketplace coupon code instead of a QR code, whatever the value', async () => {
    await render(
      <QrCodeModal
        modalVisible
        value={couponQrValue('K7X2')}
        promotion={{ code_promotion: true, code_coupon: 'LOJA20' }}
        close={jest.fn()}
      />,
    );

    expect(screen.queryByTestId('coupon-qr-code')).toBeNull();
    expect(screen.getByText('Cupom MarketPlace')).toBeOnTheScreen();
    expect(screen.getByText('CUPOM: LOJA20')).toBeOnTheScreen();
    expect(screen.queryByText(/Codigo/)).toBeNull();
  });

  it('shows nothing while hidden', async () => {
    await render(<QrCodeModal modalVisible={false} value={couponQrValue('K7X2')} close={jest.fn()} />);
    expect(screen.queryByText(/Codigo/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks its caller to close and stays until the caller hides it', async () => {
    const close = jest.fn();
    await render(<QrCodeModal modalVisible value={couponQrValue('K7X2')} close={close} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));

    // `close` is a bare mock and `modalVisible` stays true, so a dialog that hid itself would lose
    // its caption in the next check.
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Codigo K7X2')).toBeOnTheScreen();
  });

  // The window's title line stays empty: it is no heading a screen reader would stop at and read as nothing.
  it('reads no empty heading, and the phone\'s back leaves it to "Fechar"', async () => {
    const close = jest.fn();
    await render(<QrCodeModal modalVisible value={couponQrValue('K7X2')} close={close} />);

    expect(screen.queryAllByRole('header')).toEqual([]);
    // React Native's Modal raises `requestClose` for Android's back button. The dialog hands
    // `close` to its window as `onEscape`, and this shows that the back request does not end up
    // there.
    await fireEvent(hostsOf(Modal)[0], 'requestClose');
    expect(close).not.toHaveBeenCalled();
  });

  it('survives a content too long for a QR code, still showing the caption', async () => {
    // 5000 letters exceed the largest symbol, so the encoder throws while rendering. `QrCodeView`
    // catches that, draws an empty square and logs from an effect; the spy keeps the log out of
    // the test output and lets it be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const value = couponQrValue('X'.repeat(5000));
    await render(<QrCodeModal modalVisible value={value} close={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^qr code \|\| /));
    logged.mockRestore();
  });
});

/** The app's place on the phone, told to the dialog through AppState's listeners as the phone would. */
const appState = {
  listeners: new Set<(state: AppStateStatus) => void>(),
  // Reaches just the listeners subscribed at that moment and leaves `AppState.currentState`
  // untouched. Once the dialog has unsubscribed, a change has no effect on it. Call it as a
  // method, since it reads `this.listeners`.
  async goTo(state: AppStateStatus) {
    await act(async () => this.listeners.forEach((listener) => listener(state)));
  },
};

/** The coupon behind a button, opened and closed by the member as on the promotion screen. */
function CouponAtTheCounter(props: Partial<QrCodeModalProps>) {
  // Holds the visibility the real caller would hold. `props` are spread last in the dialog below,
  // so a test can replace any default, including `value` and `close`.
  const [shown, setShown] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)}>
        <Text>Ver meu Cupom</Text>
      </Pressable>
      <QrCodeModal
        modalVisible={shown}
        value={couponQrValue('K7X2')}
        close={() => setShown(false)}
        {...props}
      />
    </>
  );
}

/**
 * Returns a promise that must be awaited, and throws when no button has that name, so a tap also
 * proves its button is there.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Lets every step the phone was asked for go through. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Returns once the steps started by opening have had time to finish, unless a test holds one of
 * them. Failures or holds meant for the opening must therefore be set before this call.
 */
async function openCoupon(props: Partial<QrCodeModalProps> = {}) {
  await render(<CouponAtTheCounter {...props} />);
  await tap('Ver meu Cupom');
  await settle();
}

// Android reads whether its window follows the system and hands it back; iOS reads and sets its one level.
const READ = Platform.OS === 'android' ? 'isUsingSystemBrightnessAsync' : 'getBrightnessAsync';
/**
 * On iOS this is the same operation that raises the level, so a hold or failure aimed at the
 * restore must be set after the coupon is open. Set earlier, it would hit the raise instead.
 */
const RESTORE = Platform.OS === 'android' ? 'restoreSystemBrightnessAsync' : 'setBrightnessAsync';

// A narrow phone, a split screen or a browser zoomed to 200 %: the window never runs off the screen, and the
// code inside it shrinks with it.
describe('QrCodeModal on a small screen', () => {
  afterEach(() => jest.restoreAllMocks());

  // The side is the smallest of 230, the window's width less 32 and its height less 170. On 195 by
  // 422 the width decides: 179 - 32 = 147. On 390 by 380 the height does: 364 - 170 = 194. On 320
  // by 568 there is room to spare across, 304 - 32 = 272, so it stays 230.
  it.each`
    display       | window        | qr
    ${[390, 844]} | ${[350, 400]} | ${230}
    ${[320, 568]} | ${[304, 400]} | ${230}
    ${[195, 422]} | ${[179, 400]} | ${147}
    ${[390, 380]} | ${[350, 364]} | ${194}
  `(
    'on a $display screen it is $window with a QR code $qr across',
    async ({ display: [width, height], window, qr }) => {
      // Answers the same size whatever is asked for, window or screen.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      await render(<QrCodeModal modalVisible value={couponQrValue('K7X2')} close={jest.fn()} />);

      // Jest runs no layout, so the drawn size is worked out from the style: the set size, cut by
      // the maximum where there is one.
      const style = StyleSheet.flatten(screen.getByTestId('dialog-window').props.style);
      const drawn = [
        Math.min(Number(style.width), Number(style.maxWidth ?? Infinity)),
        Math.min(Number(style.height), Number(style.maxHeight ?? Infinity)),
      ];
      expect(drawn).toEqual(window);
      // The drawn code's square is the first view inside the image.
      const [paper] = screen.getByTestId('coupon-qr-code').children;
      // A child can also be a plain string; then the expression is false and the match fails
      // instead of reading props that are not there.
      expect(typeof paper === 'object' && StyleSheet.flatten(paper.props.style)).toMatchObject({
        width: qr,
        height: qr,
      });
    },
  );
});

describe(`QrCodeModal at the counter, on ${Platform.OS}`, () => {
  let found: object;
  let errors: jest.SpyInstance;
  beforeEach(() => {
    phoneScreen.reset();
    // Taken after the reset and before anything renders, so equality with `found` later means the
    // phone is back as it was before the coupon opened.
    found = phoneScreen.settings();
    appState.listeners.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appState.listeners.add(listener);
      // Removal really deletes the listener, so a dialog that has closed or unmounted hears no
      // later app change, as on a phone.
      return { remove: () => appState.listeners.delete(listener) } as NativeEventSubscription;
    });
    // Keeps expected failures quiet and counts them for the failure tests.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the screen on at full brightness while the QR code shows', async () => {
    await openCoupon();
    expect(phoneScreen.brightness()).toBe(1);
    expect(phoneScreen.awake()).toBe(true);
    expect(screen.getByTestId('coupon-qr-code')).toBeOnTheScreen();
  });

  it.each<[string, Partial<QrCodeModalProps>]>([
    [
      'a marketplace code, typed in rather than scanned',
      { promotion: { code_promotion: true, code_coupon: 'L20' } },
    ],
    ['a spent coupon, dimmed on purpose', { usedLine: 'Utilizado em 10/04/2024' }],
  ])('leaves the screen as it was for %s', async (_, props) => {
    await openCoupon(props);
    expect(phoneScreen.settings()).toEqual(found);
    expect(phoneScreen.awake()).toBe(false);
    // Stricter than comparing settings: raising the level and putting it back would leave equal
    // settings, but not an empty list of calls.
    expect(phoneScreen.calls()).toEqual([]);
  });

  // Each way the QR code leaves the member's sight, and whether it is still showing when the app is back.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the dialog closes', () => tap('Fechar'), false],
    ['the screen goes away', () => screen.unmount(), false],
    ['the app goes to the background', () => appState.goTo('background'), true],
    ['the app goes inactive', () => appState.goTo('inactive'), true],
  ])('gives the brightness back when %s', async (_, leave, stillShowing) => {
    await openCoupon();

    await leave();
    await settle();
    expect(phoneScreen.settings()).toEqual(found);
    expect(phoneScreen.awake()).toBe(false);

    // After a close or an unmount nobody listens any more, so coming back must not raise the level
    // again. After background or inactive the dialog is still subscribed and takes the screen a
    // second time.
    await appState.goTo('active');
    await settle();
    if (stillShowing) {
      expect(phoneScreen.brightness()).toBe(1);
      expect(phoneScreen.awake()).toBe(true);
      await tap('Fechar');
      await settle();
    }
    expect(phoneScreen.settings()).toEqual(found);
    expect(phoneScreen.awake()).toBe(false);
  });

  it('comes back to a level the member changed while the app was away', async () => {
    await openCoupon();
    await appState.goTo('background');
    await settle();
    phoneScreen.setByMember(0.7);
    // Each raise reads the level afresh, so the second one saves 0.7. Reusing the level saved at
    // the first opening would undo the member's change.
    const changed = phoneScreen.settings();

    await appState.goTo('active');
    await settle();
    expect(phoneScreen.brightness()).toBe(1);
    await tap('Fechar');
    await settle();

    expect(phoneScreen.settings()).toEqual(changed);
  });

  // Taken from the helper's signature, so an operation name in the table that `failNext` does not
  // accept fails type checking.
  type Failing = Parameters<typeof phoneScreen.failNext>[0];
  type Level = 'full' | 'found' | 'other';
  // Compares the whole settings first and the bare brightness second, so 'full' means at level 1
  // and different from what was found. `found` is read at call time because `beforeEach` sets it
  // anew.
  const screenNow = (): [boolean, Level] => [
    phoneScreen.awake(),
    isDeepStrictEqual(phoneScreen.settings(), found)
      ? 'found'
      : phoneScreen.brightness() === 1
        ? 'full'
        : 'other',
  ];
  /** The screen while the coupon shows and after it closed: kept on or not, at full or as found. */
  type Outcome = { open: [awake: boolean, Level]; closed: [awake: boolean, Level] };
  // Wakefulness and brightness are held separately, so a failure in one leaves the other working:
  // without keep-awake the level still reaches full. A failed read stops before the raise. A
  // failed undo is not repeated, since the hold is dropped before the undo runs, so the screen
  // stays awake or at full.
  const failures: [string, Failing, 'opening' | 'closing', Outcome][] = [
    [
      'keeping the screen on',
      'activateKeepAwakeAsync',
      'opening',
      { open: [false, 'full'], closed: [false, 'found'] },
    ],
    ['reading the level', READ, 'opening', { open: [true, 'found'], closed: [false, 'found'] }],
    [
      'raising the level',
      'setBrightnessAsync',
      'opening',
      { open: [true, 'found'], closed: [false, 'found'] },
    ],
    [
      'letting the screen sleep',
      'deactivateKeepAwake',
      'closing',
      { open: [true, 'full'], closed: [true, 'found'] },
    ],
    ['giving the level back', RESTORE, 'closing', { open: [true, 'full'], closed: [false, 'full'] }],
  ];
  // Five steps times two ways of failing give ten cases. A rejected promise and an error thrown at
  // the call must both end in the same single log.
  it.each(
    failures.flatMap(([step, operation, when, outcome]) =>
      (['reject', 'throw'] as const).map((how) => ({ step, operation, when, outcome, how })),
    ),
  )('a $how in $step ($operation) is logged and changes nothing else', async (row) => {
    const { operation, when, outcome, how } = row;
    if (when === 'opening') phoneScreen.failNext(operation, how);
    await openCoupon();

    expect(screen.getByTestId('coupon-qr-code')).toBeOnTheScreen();
    expect(screenNow()).toEqual(outcome.open);

    // Set after opening, because on iOS the restore shares its operation with the raise, which
    // would otherwise use up the failure.
    if (when === 'closing') phoneScreen.failNext(operation, how);
    await tap('Fechar');
    await settle();

    expect(screenNow()).toEqual(outcome.closed);
    // Exactly one log also proves there is no retry loop: a failed take stops until the dialog
    // asks again, and a failed undo counts as done.
    expect(errors).toHaveBeenCalledTimes(1);
    // For a rejected iOS read the line is 'screen brightness || Error: getBrightnessAsync failed'.
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(
        new RegExp(
          `^screen (brightness|kept on) \\|\\| Error: ${operation} ${how === 'throw' ? 'threw' : 'failed'}$`,
        ),
      ),
    );
  });

  // Closed while the level is read, the screen must not even flash to full on its way back.
  it.each<[string, typeof READ | 'setBrightnessAsync', () => Promise<unknown>, boolean]>([
    ['the dialog closes while the level is read', READ, () => tap('Fechar'), false],
    [
      'the app leaves while the level is raised',
      'setBrightnessAsync',
      () => appState.goTo('background'),
      true,
    ],
  ])('leaves the screen as found when %s', async (_, operation, leave, wentFull) => {
    // The held step stays pending until `letGo` runs, so the member leaves in the middle of it.
    // After a held read, the level is no longer wanted and the raise is skipped. A held raise has
    // already been asked for, so it completes and is then undone.
    const letGo = phoneScreen.holdNext(operation);
    await openCoupon();

    await leave();
    await act(letGo);
    await settle();

    expect(phoneScreen.settings()).toEqual(found);
    expect(phoneScreen.awake()).toBe(false);
    expect(phoneScreen.calls().includes('setBrightnessAsync(1)')).toBe(wentFull);
  });

  // Closing and reopening changes the request twice while the first read is pending. When the
  // raise then fails, the request count differs from the one noted before the take, so the loop
  // goes round again instead of giving up.
  it('a raise that fails after the member closed and opened the coupon again is tried again', async () => {
    const letGo = phoneScreen.holdNext(READ);
    await openCoupon();
    await tap('Fechar');
    await tap('Ver meu Cupom');

    // The read held since the first opening goes through; the raise that follows it fails.
    phoneScreen.failNext('setBrightnessAsync', 'reject');
    await act(letGo);
    await settle();
    // The retry needs a read and a raise of its own, hence a second wait.
    await settle();

    expect(phoneScreen.brightness()).toBe(1);
    expect(screen.getByTestId('coupon-qr-code')).toBeOnTheScreen();
  });

  it('opened again before the level is back, still comes back to the level found', async () => {
    await openCoupon();
    // Reopening while the restore is pending must wait for it. A read taken too early would find
    // full brightness and save it as the level to come back to, and the last check would fail.
    const letGo = phoneScreen.holdNext(RESTORE);
    await tap('Fechar');
    await tap('Ver meu Cupom');

    await act(letGo);
    await settle();
    expect(phoneScreen.brightness()).toBe(1);
    await tap('Fechar');
    await settle();

    expect(phoneScreen.settings()).toEqual(found);
  });
});

/** The coupon on a screen of a stack, with another screen the member can go on to and come back from. */
function CouponScreen({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <>
      <CouponAtTheCounter />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
        <Text>Outra tela</Text>
      </Pressable>
    </>
  );
}
function OtherScreen({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Voltar</Text>
    </Pressable>
  );
}
/**
 * Created once at module level, so its navigator keeps the same identity across renders and its
 * screens are not remounted.
 */
const Stack = createNativeStackNavigator();

describe(`QrCodeModal on a screen that leaves the front, on ${Platform.OS}`, () => {
  beforeEach(() => {
    phoneScreen.reset();
    // No app state change is ever delivered here, so whatever gives the screen back comes from
    // navigation alone.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => {} }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  // A push tap opens another screen over the dialog's own: the code must not stay bright, or drawn over it.
  it('gives the screen back while another screen is in front, and shows the coupon again on return', async () => {
    const found = phoneScreen.settings();
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Coupon" component={CouponScreen} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await tap('Ver meu Cupom');
    await settle();
    expect(phoneScreen.brightness()).toBe(1);

    // The press reaches the button behind the open dialog, which moves to another screen without
    // closing the coupon first.
    await tap('Outra tela');
    await settle();
    expect(phoneScreen.settings()).toEqual(found);
    expect(phoneScreen.awake()).toBe(false);
    expect(screen.queryByText('Codigo K7X2')).toBeNull();

    // 'Fechar' was not tapped, so the coupon screen still holds the dialog as open. Returning must
    // show it and brighten the screen again without another tap on 'Ver meu Cupom'.
    await tap('Voltar');
    await settle();
    expect(screen.getByText('Codigo K7X2')).toBeOnTheScreen();
    expect(phoneScreen.brightness()).toBe(1);
    expect(phoneScreen.awake()).toBe(true);
  });
});
