/**
 * A reminder from its list to the member's tap, through the real navigator: the list sets it, the phone shows it
 * at its moment, and a tap (the app running, or started by it) opens "Meus Cupons" with that coupon's dialog.
 * Push and the phone's notifications are the platform seam's stand-in; the other screens are probes.
 */
import { act, screen } from '@testing-library/react-native';

import { remindFrom } from './couponReminders';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aCoupon, aPromotion } from '../../../test/harness/fixtures';
import { withScriptedBackend } from '../../../test/harness/http';
import { phoneNotifications } from '../../../test/harness/pushStandIn';
import { renderWithHosts } from '../../../test/harness/render';
import { readCoupons } from '../../api/records';
import { preloadAppRoutes } from '../../routes/LazyAppRoutes';
import { Navigator } from '../../routes/Navigator';
import { SessionProvider } from '../SessionProvider';

jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

const mockProbe = () => jest.requireActual('../../../test/harness/navigation').RouteProbe;
jest.mock('../../screens/Home/HomeScreen', () => ({ HomeScreen: mockProbe() }));
jest.mock('../../screens/Promotion/PromotionScreen', () => ({ PromotionScreen: mockProbe() }));
jest.mock('../../screens/Notification/NotificationScreen', () => ({ NotificationScreen: mockProbe() }));

const backend = withScriptedBackend();

const coupon = aCoupon({
  id: 41,
  code: 'LIVE41',
  promotion: aPromotion({
    id: 51,
    name: 'Café em dobro',
    expirationDate: '2999-06-30',
    partner: { id: 9, name: 'Café do Porto' },
  }),
});

beforeAll(() => preloadAppRoutes());
beforeEach(() => {
  fakeStore.reset({ token: 'stored-access', profile: '{"id":7}' });
  phoneNotifications.reset({ permission: 'authorized' });
  backend.server.reply('GET', 'establishments/coupons', 200, [coupon]);
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The list set its reminder earlier; now its moment has come and it shows. */
async function reminderShows(): Promise<string> {
  await remindFrom(readCoupons([coupon]));
  const [reminder] = phoneNotifications.scheduled();
  expect(reminder.title).toBe('Seu cupom de Café do Porto vence amanhã');
  phoneNotifications.show(reminder.identifier);
  return reminder.identifier;
}

const startApp = () =>
  renderWithHosts(
    <SessionProvider>
      <Navigator />
    </SessionProvider>,
  );

it.each([
  {
    when: 'while the app runs',
    tap: async () => {
      const reminder = await reminderShows();
      await startApp();
      await screen.findByText('HomeInitial {}');
      await act(async () => phoneNotifications.tap(reminder));
    },
  },
  {
    when: 'that starts the app',
    tap: async () => {
      phoneNotifications.tap(await reminderShows());
      await startApp();
    },
  },
])("a tap on a reminder $when opens 'Meus Cupons' with that coupon's code", async ({ tap }) => {
  await tap();

  expect(await screen.findByText('Codigo LIVE41')).toBeOnTheScreen();
  expect(screen.getByText('Cupons não utilizados')).toBeOnTheScreen();
  expect(screen.queryByText('HomeInitial {}')).toBeNull();
});
