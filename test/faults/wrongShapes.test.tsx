/**
 * The signed-in app, every screen's load answered with a reply of the wrong shape. Whatever comes back, a
 * screen must show its empty list or empty texts, end its busy indicator and never crash or show raw values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';

import { preloadAppRoutes } from '../../src/routes/LazyAppRoutes';
import { Navigator } from '../../src/routes/Navigator';
import { SessionProvider } from '../../src/session/SessionProvider';
import { fakeStore } from '../harness/fakeStore';
import { aBanner, aPromotion } from '../harness/fixtures';
import { hostsOfType, propsOf } from '../harness/hosts';
import { withScriptedBackend } from '../harness/http';
import { renderWithHosts } from '../harness/render';

// Push is not what these journeys are about; its service stands replaced at the platform seam, as in the
// other signed-in tests (jest-expo has no stand-in for every native module expo-notifications loads on Android).
jest.mock('../../src/platform/push', () => jest.requireActual('../harness/pushStandIn').pushStandIn());

const backend = withScriptedBackend();

// The screens log each reply they read; here that would be dozens of lines of no interest. The console guard
// still sees them (secrets), and errors and warnings still reach the output.
beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.info).mockRestore());

/** Every read the signed-in screens make, under the API base. */
const READS = [
  'accounts/validate',
  'establishments/banner',
  'establishments/promotion/home',
  'establishments/categories',
  'establishments/events',
  'establishments/coupons',
  'accounts/favorites',
  'notifications/',
  'accounts/1',
];

// Records of every wrong kind a list may hold: nothing, a number, a text, no keys, and keys of the wrong type.
const HOSTILE_RECORDS = [
  null,
  7,
  'texto solto',
  {},
  {
    id: '12',
    name: { nome: 'objeto' },
    title: ['lista'],
    description: 42,
    message: { a: 1 },
    img: 5,
    image: null,
    banner: { url: 'x' },
    created_at: 'ontem',
    createAt: 12,
    expirationDate: 'nunca',
    partner: 'parceiro',
    promotion: null,
    status: 'used',
    code: { code: 'X' },
    neighrborhood: 3,
    category: [],
  },
];

/** `empty`: the reply holds no record, so every list shows its empty text. */
type Shape = [name: string, reply: { status: number; body?: unknown; text?: string }, empty: boolean];

const SHAPES: Shape[] = [
  ['an object where a list belongs', { status: 200, body: { results: [{ id: 1, name: 'Academia' }] } }, true],
  ['null', { status: 200, body: null }, true],
  ['a JSON text', { status: 200, body: 'ok' }, true],
  [
    'an HTML page',
    { status: 200, text: '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>' },
    true,
  ],
  ['an empty body', { status: 200, text: '' }, true],
  ['records of the wrong shape', { status: 200, body: HOSTILE_RECORDS }, false],
];

/** Shows what broke the tree, so that a crash fails with its cause instead of an unmounted screen. */
class CrashReport extends Component<{ children: ReactNode }, { crash?: string }> {
  state: { crash?: string } = {};
  static getDerivedStateFromError(error: unknown) {
    return { crash: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  render() {
    return this.state.crash ? <Text>{`crashed: ${this.state.crash}`}</Text> : this.props.children;
  }
}

const RAW_VALUES = /\[object Object\]|undefined|NaN|Invalid Date|^null$/;
const hidden = { includeHiddenElements: true };

/** Every text drawn, hidden screens of the drawer included. */
function texts(): string[] {
  const flat = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flat).join('')
      : typeof children === 'string' || typeof children === 'number'
        ? String(children)
        : '';
  return hostsOfType('Text').map((node) => flat(node.props.children));
}

const crash = () => screen.queryByText(/^crashed:/)?.props.children;

async function settled() {
  expect(crash()).toBeUndefined();
  // The coupon list's indicator stops 2000 ms after its load.
  await waitFor(() => {
    for (const control of propsOf(RefreshControl)) {
      expect(control.refreshing).toBe(false);
    }
    // A count, not the list: printing a failed poll's rendered instances would read React's deprecated
    // getters (isMounted, replaceState) and warn.
    expect(propsOf(ActivityIndicator).length).toBe(0);
  });
  expect(crash()).toBeUndefined();
  expect(texts().filter((text) => RAW_VALUES.test(text))).toEqual([]);
}

/** The app with its stored session, on the home screen (or on the report of what crashed it). */
async function showHome() {
  await renderWithHosts(
    <CrashReport>
      <SessionProvider>
        <Navigator />
      </SessionProvider>
    </CrashReport>,
  );
  await screen.findByText(/^(Vantagens em Destaque|crashed:.*)$/);
  await settled();
}

async function openMenuItem(path: string[]) {
  for (const item of path) await fireEvent.press(screen.getByText(item, hidden));
  await settled();
}

// The app fetches the signed-in routes while the sign-in screen is idle; here they are loaded up front, so the
// first case does not spend its wait on loading the whole drawer's code.
beforeAll(() => preloadAppRoutes());

describe.each(SHAPES)('every list screen, when each load answers %s', (_, reply, empty) => {
  beforeEach(() => {
    for (const path of READS) backend.server.reply('GET', path, () => reply);
    fakeStore.reset({
      token: 'stored-access-77',
      refresh_token: 'stored-refresh-77',
      profile: JSON.stringify({ id: 1, first_name: 'Ana', last_name: 'Souza', email: 'ana@example.com' }),
    });
  });

  it('shows its lists empty or its rows with empty texts, ends its indicators and stays signed in', async () => {
    // Read once the screen has drawn it: a screen that has not yet started its load shows no indicator either.
    const showsEmpty = async (text: string, count = 1) => {
      await waitFor(() => expect(screen.queryAllByText(text)).toHaveLength(empty ? count : 0));
    };
    await showHome();
    await showsEmpty('Sem Banners', 2);

    await fireEvent.press(screen.getByRole('button', { name: 'Abrir notificações' }));
    await settled();
    await showsEmpty('Nenhuma Notificação encontrada.');

    await openMenuItem(['Clube', 'Todos os Parceiros']);
    await showsEmpty('Nada encontrado!');
    await openMenuItem(['Favoritos']);
    await openMenuItem(['Eventos']);
    await showsEmpty('Sem Eventos');
    await openMenuItem(['Meus Cupons']);
    // A record without a readable status belongs to neither tab: the coupon list is empty for every shape.
    await waitFor(() => expect(screen.getAllByText('Sem cupons encontrados!')).toHaveLength(1));
    await openMenuItem(['Perfil']);
    // The profile reads the stored record before it asks for the account: wait for its load to end too.
    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/1')).toHaveLength(1));
    await settled();

    expect(backend.server.requests.map((request) => request.path)).toEqual(expect.arrayContaining(READS));
    expect(fakeStore.entries().token).toBe('stored-access-77');
    await screen.unmount();
  });
});

// The promotion and the partner detail, opened from the home carousels, each answering a wrong shape.
const DETAIL_SHAPES: [name: string, reply: { status: number; body?: unknown; text?: string }][] = [
  ['null', { status: 200, body: null }],
  ['a list', { status: 200, body: [{ id: 7, name: 'Promoção' }] }],
  ['an HTML page', { status: 200, text: '<html><body>Erro</body></html>' }],
  ['a record of the wrong shape', { status: 200, body: HOSTILE_RECORDS[4] }],
  [
    'a record whose nested records are of the wrong shape',
    {
      status: 200,
      body: {
        id: 7,
        name: 'Pizza',
        discount_type: 'VALUE',
        discount_value: 'vinte',
        expirationDate: { dia: 1 },
        my_coupon: 'sim',
        promotions: { 0: { id: 1 } },
        img: ['x'],
      },
    },
  ],
];

describe.each(DETAIL_SHAPES)('a detail screen whose record comes back as %s', (_, reply) => {
  beforeEach(() => {
    fakeStore.reset({
      token: 'stored-access-78',
      refresh_token: 'stored-refresh-78',
      profile: JSON.stringify({ id: 1, first_name: 'Ana' }),
    });
    backend.server.reply('GET', 'accounts/validate', 200, {});
    backend.server.reply('GET', 'establishments/promotion/home', 200, [aPromotion({ id: 7 })]);
    backend.server.reply('GET', 'establishments/banner', 200, [aBanner({ partner: { id: 5 } })]);
    backend.server.reply('GET', 'establishments/promotions/7', () => reply);
    backend.server.reply('GET', 'establishments/5', () => reply);
  });

  it.each([
    ['promotion', 0, 'establishments/promotions/7'],
    ['partner', 1, 'establishments/5'],
  ])('shows the %s with empty texts, ends its indicators and stays open', async (_kind, tile, path) => {
    await showHome();
    await fireEvent.press(screen.getAllByTestId('carousel-tile')[tile]);
    await waitFor(() => expect(backend.server.requestsTo('GET', path)).toHaveLength(1));
    await settled();
    expect(screen.queryByText('Vantagens em Destaque')).toBeNull();
    expect(screen.queryByText('Erro ao buscar promocao!')).toBeNull();
    // The partner's list renders its cells in timed batches: unmounted here, the batch stops with the screen
    // instead of landing after the test, outside act().
    await screen.unmount();
  });
});
