/**
 * The reminders before a coupon lapses, on a phone whose notifications are replaced at the platform seam by a
 * device that keeps what the app sets (test/harness/pushStandIn.ts). Lists come as the coupon query hands
 * them over: `remindersRequest()` as a request is sent, its result called with the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { remindersRequest, turnReminders } from './couponReminders';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aCoupon, aPromotion, aSignInReply } from '../../../test/harness/fixtures';
import { phoneNotifications } from '../../../test/harness/pushStandIn';
import { readCoupons, type CouponJson } from '../../api/records';
import type { PushAuthorization } from '../../platform/push';
import { requestPushPermission, scheduleNotification } from '../../platform/push';
import { useAuthenticate } from '../AuthenticateContext';
import { SessionProvider } from '../SessionProvider';
import { storeSession } from '../stored/session';

jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

/** A coupon good through `lastDay` (a date without a time), of a promotion of its own. */
const couponUntil = (id: number, lastDay: string | undefined, extra: Partial<CouponJson> = {}) =>
  aCoupon({
    id,
    code: `C${id}`,
    promotion: aPromotion({ id: 100 + id, name: `Promoção ${id}`, expirationDate: lastDay }),
    ...extra,
  });

/** The coupons whose reminders are set, with the local day and time each goes off. */
const set = () =>
  phoneNotifications
    .scheduled()
    .map(({ data, at }) => `${data.id} ${at.getDate()}/${at.getMonth() + 1} ${at.getHours()}h`);

/**
 * Sends and answers in one go, so consecutive calls land in the order they were sent. Cases about
 * late replies call the two halves apart.
 */
async function listLoads(coupons: CouponJson[]) {
  await remindersRequest()(readCoupons(coupons));
}

beforeEach(() => {
  // Only the profile is seeded. The switch has no stored value, so lists that set reminders below
  // do so without the member having turned it on.
  fakeStore.reset({ profile: '{"id":7}' });
  phoneNotifications.reset({ permission: 'authorized' });
  // Clears the earlier calls, so `setFor` counts only what the running test scheduled.
  jest.mocked(scheduleNotification).mockClear();
});

describe('each new coupon list sets the reminders again', () => {
  it('a coupon used or gone loses its reminder, a new one gets one, one whose day moved is set anew', async () => {
    await listLoads([
      couponUntil(1, '2999-06-30'),
      couponUntil(2, '2999-07-15'),
      couponUntil(3, '2999-08-01'),
      couponUntil(4, '2999-09-10'),
      couponUntil(5, undefined),
    ]);
    // Each reminder falls at 10h local time on the day before the last day: 30 June gives 29/6,
    // and 1 August goes back over the month's end to 31/7. Coupon 5 has no last day and gets none.
    expect(set()).toEqual(['1 29/6 10h', '2 14/7 10h', '3 31/7 10h', '4 9/9 10h']);

    // One change per coupon: 1 stays the same, 2 comes back with status 2, 3 is missing, 4 moves
    // from 10 September to 10 October, and 6 is new.
    await listLoads([
      couponUntil(1, '2999-06-30'),
      couponUntil(2, '2999-07-15', { status: 2 }),
      // 3 is gone.
      couponUntil(4, '2999-10-10'),
      couponUntil(6, '2999-12-01'),
    ]);
    expect(set()).toEqual(['1 29/6 10h', '4 9/10 10h', '6 30/11 10h']);
    // The one unchanged stayed as it was set: the device was not asked for it twice.
    const setFor = (id: number) =>
      jest.mocked(scheduleNotification).mock.calls.filter(([reminder]) => reminder.data.id === id);
    expect(setFor(1)).toHaveLength(1);
  });

  it('a list whose request went out before the one that set them last is dropped, whenever it lands', async () => {
    // The order of these two calls is the order of the requests. The replies then land the other
    // way round.
    const older = remindersRequest();
    const newer = remindersRequest();
    await newer(readCoupons([couponUntil(1, '2999-06-30', { status: 2 }), couponUntil(2, '2999-07-15')]));
    // Applied, this older list would bring back coupon 1, which the newer one shows as used, and
    // drop coupon 2.
    await older(readCoupons([couponUntil(1, '2999-06-30')]));
    expect(set()).toEqual(['2 14/7 10h']);
  });

  it.each<[PushAuthorization, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['undetermined', false],
  ])('with the permission %s, sets them: %s, and never asks for it', async (permission, setsThem) => {
    phoneNotifications.reset({ permission });
    await listLoads([couponUntil(1, '2999-06-30')]);
    expect(set()).toEqual(setsThem ? ['1 29/6 10h'] : []);
    expect(requestPushPermission).not.toHaveBeenCalled();
  });

  it('cancels those set before once the permission has been taken back', async () => {
    await listLoads([couponUntil(1, '2999-06-30')]);
    // Changes the permission after a reminder was set, so the next list has one to cancel. The
    // list itself is the same, which leaves the permission as the only cause.
    phoneNotifications.permit('denied');
    await listLoads([couponUntil(1, '2999-06-30')]);
    expect(set()).toEqual([]);
  });
});

describe('the switch "Lembrar antes de vencer"', () => {
  it('off cancels them and keeps later lists from setting any; on sets those of the list at once', async () => {
    const list = [couponUntil(1, '2999-06-30')];
    await listLoads(list);

    await turnReminders(false, readCoupons(list));
    expect(set()).toEqual([]);
    // A list that loads while the switch is off must not set the reminders again.
    await listLoads(list);
    expect(set()).toEqual([]);

    // The list is handed over with the switch, so the reminder is back without another load.
    await turnReminders(true, readCoupons(list));
    expect(set()).toEqual(['1 29/6 10h']);
  });
});

describe('a sign-out', () => {
  function SignOut() {
    const { logOut } = useAuthenticate();
    return (
      <Pressable onPress={logOut}>
        <Text>Sair</Text>
      </Pressable>
    );
  }

  async function signOut() {
    await render(
      <SessionProvider>
        <SignOut />
      </SessionProvider>,
    );
    await fireEvent.press(screen.getByText('Sair'));
    // An empty async `act` lets the promises started by the log-out settle before the caller
    // checks the device.
    await act(async () => {});
  }

  it('cancels every reminder, takes those showing away, and leaves the switch as the member set it', async () => {
    storeSession(aSignInReply());
    const list = readCoupons([couponUntil(1, '2999-06-30'), couponUntil(2, '2999-07-15')]);
    // Turning the switch on explicitly stores a value, which the last check expects to outlive the
    // sign-out.
    await turnReminders(true, list);
    const [first] = phoneNotifications.scheduled();
    // Showing a reminder takes it out of the scheduled ones: coupon 1 is now on display and only
    // coupon 2 still waits, so the sign-out has one of each to clear.
    phoneNotifications.show(first.identifier);
    // Not a reminder: a message the club pushed is the system's to keep.
    await scheduleNotification({ ...first, identifier: 'push-from-the-club' });
    // This one copies the reminder's content and differs only in its identifier, so the content
    // alone cannot be what decides which notifications are taken away.
    phoneNotifications.show('push-from-the-club');
    expect(set()).toEqual(['2 14/7 10h']);

    await signOut();

    expect(phoneNotifications.scheduled()).toEqual([]);
    expect(phoneNotifications.presented()).toEqual(['push-from-the-club']);
    expect(fakeStore.entries().coupon_reminders).toBe('on');
  });

  it("sets nothing from a list asked for before it and answered after: that was the earlier member's", async () => {
    storeSession(aSignInReply());
    // Taken while the member is signed in, as when a request goes out; the sign-out then falls
    // between request and reply.
    const asked = remindersRequest();
    await signOut();

    // The permission is still granted and the switch untouched, so this coupon would get a
    // reminder if the session had not ended.
    await asked(readCoupons([couponUntil(1, '2999-06-30')]));
    expect(phoneNotifications.scheduled()).toEqual([]);
  });
});
