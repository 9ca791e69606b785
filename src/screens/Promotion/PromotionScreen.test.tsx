/*
 * Mounts the promotion screen with chosen membership flags over a scripted backend, and checks
 * what the member sees, which requests go out and what is logged. A test scripts its replies
 * first, because the screen fetches as it mounts, then renders and taps once the buttons are no
 * longer busy. Held replies freeze a request midway, to look at the busy state or to change the
 * signed-in member meanwhile. The console spies and the link mocks are shared by the whole file
 * and set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PromotionScreen } from './PromotionScreen';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aCoupon, aPromotion, aSignInReply, aUser } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { propsOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { Membership, VALID_MEMBER } from '../../../test/harness/membership';
import { FOUND_BRIGHTNESS, phoneScreen } from '../../../test/harness/phoneScreen';
import { renderWithHosts } from '../../../test/harness/render';
import { DASHBOARD_URL } from '../../api/config';
import type { PromotionJson } from '../../api/records';
import { ButtonAtom } from '../../components/ButtonAtom';
import { QrCodeView } from '../../components/qr/QrCodeView';
import { canOpenURL, openURL } from '../../platform/links';
import { readKeptCoupons } from '../../session/keptCoupons/keptCoupons';
import { type MembershipFlags } from '../../session/membership/membership';
import { forgetSession, storeSession } from '../../session/stored/session';

jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

// The opener is replaced; the link policy stays the real one.
jest.mock('../../platform/links', () => ({
  ...jest.requireActual('../../platform/links'),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

const backend = withScriptedBackend();
/**
 * The 7 must match the default `id` in `showPromotion`, or the scripted replies would not meet the
 * screen's request.
 */
const PATH = 'establishments/promotions/7';

/** `params: null` opens the route without parameters. */
async function showPromotion({ flags = VALID_MEMBER, params = { id: 7 } as object | null } = {}) {
  // Bare mocks: `goBack` is only recorded, so the screen stays mounted after "leaving" and can
  // still be examined.
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  // A default applies only to undefined, so a test passes null to get past `{ id: 7 }`, and here
  // null becomes the undefined that a route without parameters has.
  const route = { key: 'Promotion-1', name: 'Promotion' as const, params: (params ?? undefined) as never };
  await renderWithHosts(
    <Membership flags={flags}>
      <PromotionScreen navigation={navigation as never} route={route} />
    </Membership>,
  );
  return navigation;
}

const button = (label: string) => screen.getByLabelText(label);
/**
 * Busy means both flags at once: a button that is disabled but not loading does not count. A label
 * that is not on screen throws rather than answering false.
 */
const isBusy = (label: string) => {
  const state = button(label).props.accessibilityState;
  return state.busy === true && state.disabled === true;
};

/** The buttons take taps once the fetch has ended. */
async function tapWhenReady(label: string) {
  // Waits on the site button whichever button is to be tapped, since its label stays the same
  // while the coupon button's changes between "Obter cupom" and "Ver meu Cupom".
  await waitFor(() => expect(isBusy('Ver site Oficial')).toBe(false));
  await fireEvent.press(button(label));
}

/**
 * The spies silence the console and also serve as evidence: several tests read the logged lines
 * from them.
 */
let info: jest.SpyInstance;
let errors: jest.SpyInstance;
// The link mocks are created once for the file, so their calls and scripted answers would
// otherwise leak into the next test.
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(canOpenURL).mockReset();
  jest.mocked(openURL).mockReset();
});
// Gives the real console back, so output outside a test is not swallowed.
afterEach(() => {
  info.mockRestore();
  errors.mockRestore();
});

describe('PromotionScreen: what it shows', () => {
  // Amounts take two decimals and a comma, with no thousands separator: '1234.5' becomes
  // R$1234,50. Percentages drop trailing zeros and keep the point: '12.50' becomes 12.5%. A PROFIT
  // promotion shows words and ignores its 10.
  it.each<[string, Partial<PromotionJson>, string]>([
    ['a whole amount', { discount_type: 'VALUE', discount_value: 25 }, 'R$25,00'],
    ['an amount with cents', { discount_type: 'VALUE', discount_value: '1234.5' }, 'R$1234,50'],
    ['a whole percentage', { discount_type: 'PERCENTAGE', discount_value: '10.00' }, '10%'],
    ['a fractional percentage', { discount_type: 'PERCENTAGE', discount_value: '12.50' }, '12.5%'],
    ['a benefit in words', { discount_type: 'PROFIT', discount_value: 10 }, 'Segunda pizza grátis'],
  ])('shows %s', async (_, discount, expected) => {
    backend.server.reply('GET', PATH, 200, aPromotion(discount));
    await showPromotion();

    expect(await screen.findByText(expected)).toBeTruthy();
    expect(screen.getByText('Pizza em dobro')).toBeTruthy();
    // Mounting and drawing the promotion must cost a single fetch.
    expect(backend.server.requestsTo('GET', PATH)).toHaveLength(1);
  });

  // A zero is treated like a missing amount, and an unknown type shows nothing even though its 10
  // is a valid number.
  it.each<[string, Partial<PromotionJson>]>([
    ['an empty amount', { discount_type: 'VALUE', discount_value: '' }],
    ['no amount', { discount_type: 'VALUE', discount_value: undefined }],
    ['an amount of zero', { discount_type: 'PERCENTAGE', discount_value: '0.00' }],
    ['an amount that is not a number', { discount_type: 'VALUE', discount_value: 'dez reais' }],
    ['an unknown type', { discount_type: 'BONUS' as 'VALUE', discount_value: 10 }],
  ])('shows no discount line for %s', async (_, discount) => {
    backend.server.reply('GET', PATH, 200, aPromotion(discount));
    await showPromotion();

    // The title is awaited first: before the reply there is no text at all, and the absence checks
    // below would pass for nothing.
    await screen.findByText('Pizza em dobro');
    // Matches a text that starts with R$ or one that ends with %, so either form of discount line
    // would be caught.
    expect(screen.queryByText(/^R\$|%$/)).toBeNull();
    expect(screen.queryByText('Segunda pizza grátis')).toBeNull();
  });

  // No date and an empty text mean no expiry, so the promotion is active without a validity line.
  // A text that cannot be read as a date counts as expired and leaves the label with nothing after
  // it; 30 February is refused in the same way, not rolled over into March. Months count from 0 in
  // `Date.UTC`, so 11 is December.
  it.each<[string, unknown, string | null, boolean]>([
    ['a date in the past', '2020-01-10T12:00:00', 'Promoção valida até 10/01/2020', false],
    ['a date in the future', '2999-12-31T12:00:00', 'Promoção valida até 31/12/2999', true],
    ['a future time in milliseconds', Date.UTC(2999, 11, 31, 12), 'Promoção valida até 31/12/2999', true],
    ['no date', undefined, null, true],
    ['an empty text', '', null, true],
    ['a text that is not a date', 'em breve', 'Promoção valida até', false],
    ['a day that does not exist', '2999-02-30T10:00:00', 'Promoção valida até', false],
  ])('with %s, shows the validity and the activation rules', async (_, expirationDate, validity, active) => {
    backend.server.reply('GET', PATH, 200, { ...aPromotion(), expirationDate });
    await showPromotion();
    await screen.findByText('Pizza em dobro');

    // A string is matched against the whole text, so the bare label passes only when no date
    // follows it.
    if (validity) expect(screen.getByText(validity)).toBeTruthy();
    else expect(screen.queryByText(/Promoção valida até/)).toBeNull();
    // The coupon button and the rules appear together, and the expiry notice appears exactly when
    // they do not.
    expect(screen.queryByLabelText('Obter cupom') !== null).toBe(active);
    expect(screen.queryByText(/^Regras da promoção:/) !== null).toBe(active);
    expect(screen.queryByText('Promoção expirada!') !== null).toBe(!active);
  });

  it('shows both buttons busy and no texts before the first reply', async () => {
    // The reply is held back so that the state before it can be examined; without this it could
    // arrive before the checks.
    const held = heldReply(aPromotion());
    backend.server.reply('GET', PATH, held.responder);
    await showPromotion();

    expect(isBusy('Ver site Oficial')).toBe(true);
    expect(isBusy('Obter cupom')).toBe(true);
    expect(screen.queryByText('Pizza em dobro')).toBeNull();

    held.release();
    expect(await screen.findByText('Pizza em dobro')).toBeTruthy();
  });
});

describe('PromotionScreen: leaving', () => {
  it('goes back at once, requesting nothing, when opened without an id', async () => {
    const navigation = await showPromotion({ params: null });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // An empty request list shows that the missing id is noticed before any fetch, not after a
    // failed one.
    expect(backend.server.requests).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['is refused', () => backend.server.reply('GET', PATH, 404, { detail: 'Not found.' })],
    ['gets no reply', () => backend.server.drop('GET', PATH)],
  ])('tells the member and goes back when the fetch %s', async (_, script) => {
    // The failure has to be scripted before rendering, because the fetch starts on mount.
    await script();
    const navigation = await showPromotion();

    expect(await screen.findByText('Erro ao buscar promocao!')).toBeTruthy();
    // Once only: a second call would take the member back past the previous screen as well.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^err \|\| GET /));
    // A failed fetch must also end the busy state, not just a successful one.
    expect(isBusy('Ver site Oficial')).toBe(false);
  });
});

describe('PromotionScreen: the coupon', () => {
  // `invalidUser` picks between the two alerts; `isPactoValid` is false in both rows and is what
  // closes the gate.
  it.each<[string, MembershipFlags, string]>([
    ['not yet validated', { isPactoValid: false, invalidUser: false }, 'Acesso Incompleto'],
    ['not an affiliate', { isPactoValid: false, invalidUser: true }, 'Você não é afiliado!'],
  ])(
    'shows a member %s the gate alert and no dialog, even for a coupon obtained earlier',
    async (_, flags, title) => {
      // The promotion already carries a coupon, which proves that the gate is checked before the
      // coupon is shown.
      backend.server.reply('GET', PATH, 200, aPromotion({ my_coupon: aCoupon({ code: 'OLD1' }) }));
      await showPromotion({ flags });

      await tapWhenReady('Ver meu Cupom');

      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.queryByText('Codigo OLD1')).toBeNull();
      expect(info).toHaveBeenCalledWith('pacto valida || false');
      // The one request is the promotion's own fetch: a closed gate sends nothing.
      expect(backend.server.requests).toHaveLength(1);
    },
  );

  // Only a QR code is for the partner's scanner: the screen goes to full brightness for it alone.
  it.each<[string, Partial<PromotionJson>, string[], boolean]>([
    ['a QR code and its code', {}, ['Codigo OLD1'], true],
    [
      'a marketplace code',
      { code_promotion: true, code_coupon: 'KESTORA10' },
      ['Cupom MarketPlace', 'CUPOM: KESTORA10'],
      false,
    ],
  ])(
    'shows a coupon obtained earlier as %s, without asking the backend',
    async (_, couponPromotion, texts, bright) => {
      // The marketplace row expects an empty call list, so calls recorded by an earlier test must
      // be cleared first.
      phoneScreen.reset();
      // The row's values go into the promotion inside the coupon, not the outer one: that inner
      // record decides which kind of code is shown.
      backend.server.reply(
        'GET',
        PATH,
        200,
        aPromotion({ my_coupon: aCoupon({ code: 'OLD1', promotion: aPromotion(couponPromotion) }) }),
      );
      await showPromotion();

      await tapWhenReady('Ver meu Cupom');

      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(backend.server.requests).toHaveLength(1);
      // The QR row waits for full brightness, 1, before closing; otherwise the restore check below
      // could pass without the brightness ever having been raised.
      if (bright) await waitFor(() => expect(phoneScreen.brightness()).toBe(1));
      else expect(phoneScreen.calls()).toEqual([]);
      await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
      await waitFor(() => expect(screen.queryByText(texts[0])).toBeNull());
      // Closing must return the brightness the phone had before; for the marketplace code it never
      // moved.
      await waitFor(() => expect(phoneScreen.brightness()).toBe(FOUND_BRIGHTNESS));
    },
  );

  // Only a record is the member's coupon: anything else would show a code the member never obtained.
  it.each<[string, unknown]>([
    ['a text', 'sim'],
    ['true', true],
    ['a list', [{ id: 1, code: 'OLD1' }]],
  ])("offers to obtain a coupon when the reply's coupon is %s", async (_, myCoupon) => {
    // The list row holds something that looks like a coupon, and an array is also of type
    // "object", so a plain object check would wrongly accept it.
    backend.server.reply('GET', PATH, 200, { ...aPromotion(), my_coupon: myCoupon });
    await showPromotion();
    await screen.findByText('Pizza em dobro');

    expect(screen.getByLabelText('Obter cupom')).toBeTruthy();
    expect(screen.queryByLabelText('Ver meu Cupom')).toBeNull();
  });

  it('requests a coupon, stays busy through the reload, then shows the new coupon', async () => {
    // The first GET gets a promotion without a coupon and later ones get this held reply, so the
    // reload can be caught while it runs.
    const reload = heldReply(aPromotion({ my_coupon: aCoupon({ code: 'NEW1' }) }));
    backend.server.replyOnce('GET', PATH, 200, aPromotion());
    backend.server.reply('GET', PATH, reload.responder);
    backend.server.reply('POST', 'establishments/coupons/generate', 201, {});
    await showPromotion();

    await tapWhenReady('Obter cupom');
    await waitFor(() => expect(backend.server.requestsTo('GET', PATH)).toHaveLength(2));
    // The second GET goes out after the coupon request, so the buttons being busy here covers the
    // reload too. Were they freed sooner, the member could tap "Obter cupom" again before the new
    // coupon is known.
    expect(isBusy('Obter cupom')).toBe(true);
    expect(isBusy('Ver site Oficial')).toBe(true);

    reload.release();
    expect(await screen.findByText('Codigo NEW1')).toBeTruthy();
    // Comparing the whole list checks the body and also that exactly one coupon was requested.
    expect(backend.server.requestsTo('POST', 'establishments/coupons/generate')).toEqual([
      expect.objectContaining({ body: { promotion_id: 7 } }),
    ]);
    // The QR code carries a dashboard address with the coupon's code as a query, not the bare
    // code.
    expect(propsOf(QrCodeView)[0].value).toBe(DASHBOARD_URL + '?code=NEW1');
    expect(screen.getByLabelText('Ver meu Cupom')).toBeTruthy();
  });

  it('keeps the new coupon for a counter without signal, before "Meus Cupons" is ever opened', async () => {
    // Starts from a stored session for the member with id 7, as the kept coupons belong to whoever
    // is signed in.
    fakeStore.reset({ token: 'access-1', profile: '{"id":7}' });
    backend.server.replyOnce('GET', PATH, 200, aPromotion());
    backend.server.reply('GET', PATH, 200, aPromotion({ my_coupon: aCoupon({ code: 'NEW1' }) }));
    backend.server.reply('POST', 'establishments/coupons/generate', 201, {});
    backend.server.reply('GET', 'establishments/coupons', 200, [aCoupon({ code: 'NEW1' })]);
    await showPromotion();

    await tapWhenReady('Obter cupom');
    expect(await screen.findByText('Codigo NEW1')).toBeTruthy();
    // Polled, because the dialog can appear before the coupon list has been answered and written
    // to the store.
    await waitFor(async () => expect((await readKeptCoupons()).map((c) => c.code)).toEqual(['NEW1']));
  });

  it('keeps nothing of a member whose coupons answer after they signed out and another signed in', async () => {
    storeSession(aSignInReply({ access: 'a-access', user: aUser({ id: 7 }) }));
    // Holding the list leaves time to change members between its request and its answer.
    const list = heldReply([aCoupon({ code: 'ANA1' })]);
    backend.server.replyOnce('GET', PATH, 200, aPromotion());
    backend.server.reply('GET', PATH, 200, aPromotion({ my_coupon: aCoupon({ code: 'ANA1' }) }));
    backend.server.reply('POST', 'establishments/coupons/generate', 201, {});
    backend.server.reply('GET', 'establishments/coupons', list.responder);
    await showPromotion();

    await tapWhenReady('Obter cupom');
    // The switch must wait until the list has been requested for the first member; done earlier,
    // the test would not cover a late answer.
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(1));
    forgetSession();
    storeSession(aSignInReply({ access: 'b-access', refresh: 'b-refresh', user: aUser({ id: 8 }) }));
    list.release();
    // There is no event to wait for when nothing should happen, so the late answer gets 50 ms of
    // real time to do its harm.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(await readKeptCoupons()).toEqual([]);
    // An empty answer from the reader does not by itself show that nothing was written, so the
    // store's keys are searched too.
    expect(Object.keys(fakeStore.entries()).filter((key) => key.startsWith('kept_coupons'))).toEqual([]);
  });

  it('loads nothing more for a coupon answered after its member signed out and another signed in', async () => {
    storeSession(aSignInReply({ access: 'a-access', user: aUser({ id: 7 }) }));
    // Here the coupon request itself is held, one step earlier than in the test before.
    const generated = heldReply({});
    backend.server.reply('GET', PATH, 200, aPromotion());
    backend.server.reply('POST', 'establishments/coupons/generate', generated.responder);
    backend.server.reply('GET', 'establishments/coupons', 200, [aCoupon({ code: 'BRUNO1' })]);
    await showPromotion();

    await tapWhenReady('Obter cupom');
    await waitFor(() =>
      expect(backend.server.requestsTo('POST', 'establishments/coupons/generate')).toHaveLength(1),
    );
    // Member 7 leaves while the request is still open, so its answer arrives under member 8's
    // session.
    forgetSession();
    storeSession(aSignInReply({ access: 'b-access', refresh: 'b-refresh', user: aUser({ id: 8 }) }));
    generated.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    // Neither follow-up may run: the coupon list is not requested, and the promotion keeps its one
    // GET from mounting.
    expect(backend.server.requestsTo('GET', 'establishments/coupons')).toEqual([]);
    expect(backend.server.requestsTo('GET', PATH)).toHaveLength(1);
  });

  it('sends one coupon request for two taps that land before the busy button is drawn', async () => {
    // Held so that the first request is still open when the second tap lands.
    const generated = heldReply({});
    backend.server.replyOnce('GET', PATH, 200, aPromotion());
    backend.server.reply('GET', PATH, 200, aPromotion({ my_coupon: aCoupon({ code: 'NEW1' }) }));
    backend.server.reply('POST', 'establishments/coupons/generate', generated.responder);
    backend.server.reply('GET', 'establishments/coupons', 200, []);
    await showPromotion();
    await waitFor(() => expect(isBusy('Obter cupom')).toBe(false));

    // The handler is taken from the drawn button's props, so it can be called twice without the
    // button's disabled state stepping in.
    const onPress = propsOf(ButtonAtom).find((props) => props.label === 'Obter cupom')?.onPress;
    // Both calls share one `act`, so nothing is redrawn between them and both run the same
    // handler. A guard that relies on redrawn state would let the second one through.
    await act(async () => {
      onPress?.();
      onPress?.();
    });
    generated.release();

    expect(await screen.findByText('Codigo NEW1')).toBeTruthy();
    expect(backend.server.requestsTo('POST', 'establishments/coupons/generate')).toHaveLength(1);
  });

  // Only a non-empty `msg` reaches the banner; an empty one, a missing body and a lost reply all
  // fall back to the same general text.
  it.each<[string, () => void, string]>([
    [
      'a refusal with a message',
      () =>
        backend.server.reply('POST', 'establishments/coupons/generate', 400, {
          msg: 'Cupom já resgatado hoje',
        }),
      'Cupom já resgatado hoje',
    ],
    [
      'a refusal with an empty message',
      () => backend.server.reply('POST', 'establishments/coupons/generate', 400, { msg: '' }),
      'Nåo foi possivel ativar cupom.',
    ],
    [
      'a refusal without a body',
      () => backend.server.reply('POST', 'establishments/coupons/generate', 500),
      'Nåo foi possivel ativar cupom.',
    ],
    [
      'no reply at all',
      () => backend.server.drop('POST', 'establishments/coupons/generate'),
      'Nåo foi possivel ativar cupom.',
    ],
  ])('shows the banner for %s and keeps the promotion', async (_, script, banner) => {
    backend.server.reply('GET', PATH, 200, aPromotion());
    await script();
    await showPromotion();

    await tapWhenReady('Obter cupom');

    expect(await screen.findByText(banner)).toBeTruthy();
    await waitFor(() => expect(isBusy('Obter cupom')).toBe(false));
    expect(screen.getByText('Pizza em dobro')).toBeTruthy();
    expect(screen.queryByText(/^Codigo/)).toBeNull();
    // A refusal changes nothing on the backend's side, so the promotion is not loaded again.
    expect(backend.server.requestsTo('GET', PATH)).toHaveLength(1);

    // The member may try again at once.
    await fireEvent.press(button('Obter cupom'));
    // Two requests in total: the failed attempt must release whatever stops a double tap, or this
    // press would be swallowed.
    await waitFor(() =>
      expect(backend.server.requestsTo('POST', 'establishments/coupons/generate')).toHaveLength(2),
    );
    // Lets the second attempt finish, so it does not run on into the next test.
    await waitFor(() => expect(isBusy('Obter cupom')).toBe(false));
  });
});

describe('PromotionScreen: the official site', () => {
  // In the script and intent rows the system says it can open the address, so the refusal can only
  // come from the app's own link policy. In the second row it is the other way round: the address
  // is acceptable and the system declines.
  it.each<[string, string, boolean, string | null]>([
    ['opens a web address', 'https://pizzaria.example.com', true, null],
    [
      'does not open an address the system cannot open',
      'https://pizzaria.example.com',
      false,
      'https://pizzaria.example.com',
    ],
    [
      'never opens a script address',
      'javascript:alert(document.cookie)',
      true,
      'javascript:alert(document.cookie)',
    ],
    [
      'never opens another app',
      'intent://scan/#Intent;scheme=zxing;end',
      true,
      'intent://scan/#Intent;scheme=zxing;end',
    ],
  ])('%s', async (_, link, systemCanOpen, refused) => {
    jest.mocked(canOpenURL).mockResolvedValue(systemCanOpen);
    backend.server.reply('GET', PATH, 200, aPromotion({ link }));
    await showPromotion();

    await tapWhenReady('Ver site Oficial');

    if (refused) {
      // Waiting for the log line first makes the next check meaningful: by then the decision has
      // been taken.
      await waitFor(() => expect(info).toHaveBeenCalledWith(`Don't know how to open URI: ${refused}`));
      expect(openURL).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
    }
  });

  it('does nothing for an empty link, and logs a failing opener', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(true);
    jest.mocked(openURL).mockRejectedValue(new Error('no browser'));
    backend.server.replyOnce('GET', PATH, 200, aPromotion({ link: '' }));
    await showPromotion();
    await tapWhenReady('Ver site Oficial');
    // An empty link stops before the system is even asked whether it can open it.
    expect(canOpenURL).not.toHaveBeenCalled();
    // The first screen is removed before the second is rendered, so only one promotion is mounted
    // at a time.
    await screen.unmount();

    backend.server.reply('GET', PATH, 200, aPromotion());
    await showPromotion();
    await tapWhenReady('Ver site Oficial');
    // The rejection is caught and logged as a single text, with the error already turned into
    // "Error: no browser".
    await waitFor(() => expect(errors).toHaveBeenCalledWith('An error occurred || Error: no browser'));
  });
});
