/**
 * The profile on both of its routes, inside the real signed-in routes: the drawer's "Perfil", which the drawer
 * keeps mounted, and the home stack's, opened from the home screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { View } from 'react-native';

import { AlertHost } from '../../../test/harness/alerts';
import { recordBanners } from '../../../test/harness/banners';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aUser } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { propsOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import type { UserAccountJson } from '../../api/records';
import { ButtonAtom } from '../../components/ButtonAtom';
import type { ButtonAtomProps } from '../../components/ButtonAtom';
import { MaterialCommunityIcons, MaterialIcons } from '../../components/icons/glyphs';
import { AppRoutes } from '../../routes/AppRoutes';
import { AUTHENTICATE_DEFAULTS, AuthenticateContext } from '../../session/AuthenticateContext';

// The coupon list behind these screens sets its reminders through the push seam.
jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

// Jest lifts this call above the imports, so the factory has to load what it needs itself, with
// `require` inside its body. A component imported at the top of the module would be out of its
// reach.
jest.mock('../Home/HomeScreen', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Pressable, Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    HomeScreen: ({ navigation }: { navigation: { navigate(name: string): void } }) => (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('profile')}>
        <Text>perfil pela home</Text>
      </Pressable>
    ),
  };
});
jest.mock('../Notification/NotificationScreen', () => ({ NotificationScreen: () => null }));

const backend = withScriptedBackend();

/**
 * Eleven equal digits make each stage of the CPF easy to tell apart: the tests go from ones to
 * twos to threes, so the value on screen says which save it came from.
 */
const STORED = aUser({ id: 7, cpf: '11111111111', first_name: 'Ana', last_name: 'Souza' });

/** The backend's record of the account: a save changes what it sends after. */
let record: UserAccountJson;

/**
 * Passed to a text query so that it also finds elements on screens or menus that are mounted but
 * not in view.
 */
const hidden = { includeHiddenElements: true };
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** The menu's items stay mounted while the drawer is closed, hidden from queries by role. */
const pressMenu = (label: string) => fireEvent.press(screen.getByText(label, hidden));
const input = (label: string) => screen.getByLabelText(label);
/**
 * "Excluir Conta" is disabled while the account loads or a save runs, and comes back after a
 * failed load too, so its being enabled means the screen has settled, whatever the outcome.
 */
const idle = () => waitFor(() => expect(screen.getByRole('button', { name: 'Excluir Conta' })).toBeEnabled());
/**
 * The bodies come in the order they were sent, so index 2 is the third save.
 */
const patches = () => backend.server.requestsTo('PATCH', 'accounts/7').map((r) => r.body);
const loads = () => backend.server.requestsTo('GET', 'accounts/7').length;

async function renderRoutes() {
  await render(
    <View style={{ flex: 1 }}>
      <AuthenticateContext.Provider value={{ ...AUTHENTICATE_DEFAULTS, logOut: jest.fn() }}>
        <NavigationContainer>
          <AppRoutes />
        </NavigationContainer>
      </AuthenticateContext.Provider>
      <AlertHost />
    </View>,
  );
}

/** The drawer's profile, shown and loaded. */
async function drawerProfile() {
  await pressMenu('Perfil');
  await idle();
}

let banners: ReturnType<typeof recordBanners>;
beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));
beforeEach(() => {
  fakeStore.reset({ profile: JSON.stringify(STORED), userAuthToken: 'stored-auth-token', token: 'current' });
  // A fresh copy for each test. The PATCH reply below replaces this object instead of changing it,
  // so STORED keeps its first values.
  record = { ...STORED };
  // The body is given by a function and read when the request arrives. A fixed body would keep
  // answering with the account as it was before any save.
  backend.server.reply('GET', 'accounts/7', () => ({ status: 200, body: record }));
  backend.server.reply('PATCH', 'accounts/7', (request) => {
    // Fields the request leaves out keep their value, as in a partial update. A save that carried
    // an old CPF would therefore show in `record`.
    record = { ...record, ...(request.body as Partial<UserAccountJson>) };
    return { status: 200, body: record };
  });
  backend.server.reply('GET', 'accounts/validate', 200, {});
  banners = recordBanners();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  banners.restore();
  jest.restoreAllMocks();
});

describe('the two profile routes', () => {
  it('show one account: what either saves shows on the other, and a save never sends an older copy back', async () => {
    await renderRoutes();
    await drawerProfile();
    expect(input('CPF (Opcional)').props.value).toBe('111.111.111-11');
    await fireEvent.changeText(input('CPF (Opcional)'), '22222222222');
    await press('Salvar');
    await waitFor(() => expect(patches()).toHaveLength(1));
    await idle();

    // The drawer's profile stays mounted behind the home screen with its CPF of twos, which is the
    // older copy the rest of the test tries to catch.
    await pressMenu('Home');
    await press('perfil pela home');
    await idle();
    expect(input('CPF (Opcional)').props.value).toBe('222.222.222-22');
    await fireEvent.changeText(input('CPF (Opcional)'), '33333333333');
    await press('Salvar');
    await waitFor(() => expect(patches()).toHaveLength(2));
    await idle();
    await press('Voltar');

    await drawerProfile();
    expect(input('CPF (Opcional)').props.value).toBe('333.333.333-33');
    // Only the box is touched here, yet the body carries the CPF as well. Had the drawer's form
    // kept its twos, this save would have undone the change made on the other route.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'É Aluno?' }));
    await press('Salvar');
    await waitFor(() => expect(patches()).toHaveLength(3));
    expect(patches()[2]).toMatchObject({ cpf: '33333333333', is_student: true });
    expect(record.cpf).toBe('33333333333');
  });

  it("opened from home while the drawer's holds the account, waits for its own load", async () => {
    await renderRoutes();
    await drawerProfile();
    await pressMenu('Home');
    // Scripted after the drawer's profile has loaded, so the held reply meets the second load, the
    // one made by the profile opened from home.
    const load = heldReply(record);
    backend.server.reply('GET', 'accounts/7', load.responder);
    await press('perfil pela home');
    await waitFor(() => expect(loads()).toBe(2));

    // The name is empty although the drawer's profile already holds "Ana Souza": the new screen
    // takes nothing from the other one, and cannot be saved until its own reply arrives.
    expect(input('Nome').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    load.release();
    await waitFor(() => expect(input('Nome').props.value).toBe('Ana Souza'));
  });
});

describe("the drawer's profile back in front", () => {
  /** The drawer's profile, loaded, left for the home screen while `meanwhile` happens, and shown again. */
  async function leaveAndReturn(meanwhile: () => unknown) {
    await renderRoutes();
    await drawerProfile();
    // Runs while the drawer's profile is still in front, so a callback can type into its fields,
    // and before the return, so a changed record or reply is in place for the reload.
    await meanwhile();
    await pressMenu('Home');
    await pressMenu('Perfil');
  }

  it('loads the account again, showing what was saved elsewhere', async () => {
    await leaveAndReturn(() => {
      record = { ...record, first_name: 'Bia', last_name: 'Lima' };
    });

    await waitFor(() => expect(input('Nome').props.value).toBe('Bia Lima'));
    expect(loads()).toBe(2);
  });

  it('keeps an edit the member has not saved, and asks nothing', async () => {
    await leaveAndReturn(async () => {
      await fireEvent.changeText(input('Nome'), 'Ana Digitada');
      // The record changes too, so that a reload would have something different to bring in.
      record = { ...record, cpf: '33333333333' };
    });
    // A request that should not happen gives nothing to wait for, so the test leaves it 100 ms to
    // appear and then counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(input('Nome').props.value).toBe('Ana Digitada');
    expect(loads()).toBe(1);
  });

  it('whose reload fails shows the stored copy and takes no save', async () => {
    // Replaces the reply once the first load has succeeded, so the failure falls on the reload
    // alone.
    await leaveAndReturn(() => backend.server.reply('GET', 'accounts/7', 500, {}));

    expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
    expect(input('Nome').props.value).toBe(STORED.get_full_name);
    // A press that reaches "Salvar" before it is drawn disabled.
    await act(() =>
      propsOf<ButtonAtomProps>(ButtonAtom)
        .find((props) => props.label === 'Salvar')
        ?.onPress?.(),
    );
    expect(patches()).toEqual([]);
  });
});
