/**
 * The offline wallet behind the device lock: a start without signal, by the home-screen shortcut, with a
 * stored session and the coupon list kept on the device. The real session, navigator, lock screen and coupon
 * list; the home screen stood in by a probe, the shortcut and the device's owner check at their platform seams.
 */
import { act, screen, render } from '@testing-library/react-native';

import { deviceOwner } from '../../../test/harness/deviceOwner';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aCoupon, aPromotion } from '../../../test/harness/fixtures';
import { withScriptedBackend } from '../../../test/harness/http';
import { preloadAppRoutes } from '../../routes/LazyAppRoutes';
import { Navigator } from '../../routes/Navigator';
import { keepCoupons } from '../keptCoupons/keptCoupons';
import { SessionProvider } from '../SessionProvider';

jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());
jest.mock('../../platform/shortcuts', () => ({
  offerShortcuts: async () => {},
  launchShortcut: () => 'cupons',
  onShortcut: () => () => {},
}));
jest.mock('../../screens/Home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../../../test/harness/navigation').RouteProbe,
}));

const backend = withScriptedBackend();

const KEPT = 'Pizza em dobro';

beforeAll(() => preloadAppRoutes());

it('with the lock on, a start without signal shows the kept coupons only once the device confirms', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  fakeStore.reset({ token: 'stored-access', profile: JSON.stringify({ id: 7 }) });
  await keepCoupons([aCoupon({ id: 11, code: 'AB12', promotion: aPromotion({ id: 7, name: KEPT }) })]);
  fakeStore.reset({ ...fakeStore.entries(), unlock_with_device: '1' });
  backend.server.drop('GET', 'establishments/coupons');
  deviceOwner.enrol();

  await render(
    <SessionProvider>
      <Navigator />
    </SessionProvider>,
  );
  expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText(KEPT, { includeHiddenElements: true })).toBeNull();
  // Nothing of the member's was asked for behind the lock.
  expect(backend.server.requests).toEqual([]);

  await deviceOwner.answer('confirmed');
  expect(await screen.findByText(KEPT)).toBeOnTheScreen();
  expect(await screen.findByText(/^Sem conexão — mostrando os cupons salvos/)).toBeOnTheScreen();
});
