/**
 * Every list that a screen loads tells three states apart while it holds no row: its first load running (the
 * kit's spinner), a load that failed (a failure text with "Tentar novamente"), and an empty reply (the
 * screen's own empty text). An empty text shown while waiting, or after a failure, would be a false answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { QueryRoot } from '../../src/queries/QueryRoot';
import { EventsStack } from '../../src/routes/EventsStack';
import { MyCupounStack } from '../../src/routes/MyCupounStack';
import { HomeScreen } from '../../src/screens/Home/HomeScreen';
import { NotificationScreen } from '../../src/screens/Notification/NotificationScreen';
import { PartnerDetailScreen } from '../../src/screens/PartnerDetail/PartnerDetailScreen';
import { PartnersScreen } from '../../src/screens/Partners/PartnersScreen';
import { recordBanners } from '../harness/banners';
import { aBanner, aPartner, anEvent } from '../harness/fixtures';
import { heldReply } from '../harness/heldReply';
import { withScriptedBackend } from '../harness/http';
import { pullToRefresh, refreshing, untilIdle } from '../harness/listScreen';
import { renderInStack } from '../harness/navigation';

jest.mock('../../src/platform/push', () => jest.requireActual('../harness/pushStandIn').pushStandIn());

const backend = withScriptedBackend();

const FAILED = 'Não foi possível carregar o conteúdo.';
const RETRY = 'Tentar novamente';

// As the signed-in routes give their stacks: a query client of their own.
const inContainer = (stack: ReactElement) => () =>
  render(
    <QueryRoot>
      <NavigationContainer>{stack}</NavigationContainer>
    </QueryRoot>,
  );

function PartnerNine(props: ComponentProps<typeof PartnerDetailScreen>) {
  return <PartnerDetailScreen {...props} route={{ ...props.route, params: { id: 9 } }} />;
}

type ListScreen = {
  name: string;
  /** The loads that fill the lists, and what an empty reply of each is. */
  loads: [path: string, empty: unknown][];
  emptyText: string;
  /** How many lists say so (the home screen has two carousels), and how many fail when every load fails. */
  lists: number;
  failed: number;
  show: () => unknown;
};

const LIST_SCREENS: ListScreen[] = [
  {
    name: 'the notifications',
    loads: [['notifications/', []]],
    emptyText: 'Nenhuma Notificação encontrada.',
    lists: 1,
    failed: 1,
    show: () =>
      render(
        <QueryRoot>
          <NotificationScreen />
        </QueryRoot>,
      ),
  },
  {
    name: 'the events',
    loads: [['establishments/events', []]],
    emptyText: 'Sem Eventos',
    lists: 1,
    failed: 1,
    show: inContainer(<EventsStack />),
  },
  {
    name: 'my coupons',
    loads: [['establishments/coupons', []]],
    emptyText: 'Sem cupons encontrados!',
    lists: 1,
    failed: 1,
    show: inContainer(<MyCupounStack />),
  },
  {
    name: "the home screen's carousels",
    loads: [
      ['establishments/banner', []],
      ['establishments/promotion/home', []],
    ],
    emptyText: 'Sem Banners',
    lists: 2,
    failed: 2,
    show: () => renderInStack({ HomeInitial: HomeScreen }),
  },
  {
    name: "the partners browser's categories",
    loads: [
      ['establishments/categories', []],
      ['establishments/banner', [aBanner()]],
    ],
    emptyText: 'Nada encontrado!',
    lists: 1,
    failed: 2,
    show: () => renderInStack({ Partners: PartnersScreen }),
  },
  {
    name: "a partner's promotions",
    loads: [['establishments/9', aPartner({ id: 9, promotions: [] })]],
    emptyText: 'Sem promoções encontradas!',
    lists: 1,
    failed: 1,
    show: () => renderInStack({ PartnerDetailInitial: PartnerNine }),
  },
];

let banners: ReturnType<typeof recordBanners>;
beforeEach(() => {
  banners = recordBanners();
  backend.server.reply('GET', 'accounts/validate', 200, {});
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  banners.restore();
  jest.restoreAllMocks();
});

describe.each(LIST_SCREENS)('$name', ({ loads, emptyText, lists, failed, show }) => {
  it('wait with a spinner, not the empty text, until the first reply', async () => {
    const held = loads.map(([path, empty]) => {
      const reply = heldReply(empty);
      backend.server.reply('GET', path, reply.responder);
      return reply;
    });
    await show();
    await waitFor(() => expect(backend.server.requests.length).toBeGreaterThanOrEqual(loads.length));

    try {
      expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThanOrEqual(1);
      expect(screen.queryByText(emptyText)).toBeNull();
      expect(screen.queryByText(FAILED)).toBeNull();
    } finally {
      // Let go even when a check failed, so no reply lands after the test has ended.
      for (const reply of held) reply.release();
    }
    expect(await screen.findAllByText(emptyText)).toHaveLength(lists);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it.each<[string, (path: string) => void]>([
    ['a refusal', (path) => backend.server.replyOnce('GET', path, 500, { detail: 'fora do ar' })],
    ['no reply', (path) => backend.server.replyOnce('GET', path, () => 'drop' as const)],
  ])('say the load failed after %s, and load again on "Tentar novamente"', async (_case, fail) => {
    for (const [path, empty] of loads) {
      fail(path);
      backend.server.reply('GET', path, 200, empty);
    }
    await show();

    expect(await screen.findAllByText(FAILED)).toHaveLength(failed);
    expect(screen.queryByText(emptyText)).toBeNull();
    // One at a time, found afresh: a press redraws the screen, and the buttons found before it with it.
    for (let pressed = 0; pressed < failed; pressed++) {
      await fireEvent.press((await screen.findAllByRole('button', { name: RETRY }))[0]);
    }

    await waitFor(() => expect(screen.getAllByText(emptyText)).toHaveLength(lists));
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('the events list, when a load is asked for while another runs or after one ended', () => {
  const EVENTS = 'establishments/events';
  const EMPTY = 'Sem Eventos';
  const showEvents = inContainer(<EventsStack />);
  const answer = (status: number) => (status === 200 ? [] : { detail: 'fora do ar' });

  // [first load's status, pull's status, pulled while the first load runs, what the empty list says at the end]
  it.each<[string, number, number, boolean, string]>([
    ['a first load that answers empty after a pull during it', 200, 500, true, EMPTY],
    ['a first load that fails after a pull during it', 500, 200, true, FAILED],
    ['a pull that fails after an empty reply', 200, 500, false, FAILED],
    ['a pull that answers empty after a failure', 500, 200, false, EMPTY],
  ])('%s: the answer that lands last decides', async (_, firstStatus, pullStatus, during, says) => {
    const first = heldReply(answer(firstStatus), firstStatus);
    backend.server.replyOnce('GET', EVENTS, first.responder);
    backend.server.reply('GET', EVENTS, pullStatus, answer(pullStatus));
    await showEvents();
    await waitFor(() => expect(backend.server.requestsTo('GET', EVENTS)).toHaveLength(1));
    if (!during) {
      first.release();
      await untilIdle();
    }

    await pullToRefresh();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    first.release();
    await untilIdle();

    expect(await screen.findByText(says)).toBeTruthy();
    expect(screen.queryByText(says === EMPTY ? FAILED : EMPTY)).toBeNull();
    // A pull while a load runs waits for that load instead of sending another that could overtake it.
    expect(backend.server.requestsTo('GET', EVENTS)).toHaveLength(during ? 1 : 2);
  });

  it('waits for the reload that runs when pulled again, and shows what it brings', async () => {
    const reload = heldReply([anEvent(), anEvent({ id: 2, title: 'Corrida noturna' })]);
    backend.server.replyOnce('GET', EVENTS, 200, [anEvent()]);
    backend.server.replyOnce('GET', EVENTS, reload.responder);
    backend.server.reply('GET', EVENTS, 500, { detail: 'fora do ar' });
    await showEvents();
    expect(await screen.findByText('Aulão de verão')).toBeTruthy();
    await untilIdle();

    await pullToRefresh();
    await waitFor(() => expect(backend.server.requestsTo('GET', EVENTS)).toHaveLength(2));
    await pullToRefresh();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    reload.release();
    expect(await screen.findByText('Corrida noturna')).toBeTruthy();
    await untilIdle();
    expect(backend.server.requestsTo('GET', EVENTS)).toHaveLength(2);
  });

  it('keeps its empty text, not a spinner, while an empty list loads again', async () => {
    const again = heldReply([]);
    backend.server.replyOnce('GET', EVENTS, 200, []);
    backend.server.reply('GET', EVENTS, again.responder);
    await showEvents();
    expect(await screen.findByText(EMPTY)).toBeTruthy();

    await pullToRefresh();
    expect(refreshing()).toBe(true);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    again.release();
    await untilIdle();
  });
});
