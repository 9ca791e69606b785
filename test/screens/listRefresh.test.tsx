/**
 * The list screens that reload on pull-to-refresh: the indicator shows from the pull itself, a reload that fails
 * keeps the rows already shown, and the indicator stops when the call ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { act as actNow } from 'react';

import { QueryRoot } from '../../src/queries/QueryRoot';
import { EventsStack } from '../../src/routes/EventsStack';
import { MyCupounStack } from '../../src/routes/MyCupounStack';
import { FavoritesScreen } from '../../src/screens/Favorites/FavoritesScreen';
import { HomeScreen } from '../../src/screens/Home/HomeScreen';
import { NotificationScreen } from '../../src/screens/Notification/NotificationScreen';
import { PartnerDetailScreen } from '../../src/screens/PartnerDetail/PartnerDetailScreen';
import { PartnersScreen } from '../../src/screens/Partners/PartnersScreen';
import {
  aBanner,
  aCategory,
  aCoupon,
  aNotification,
  aPartner,
  aPromotion,
  anEvent,
} from '../harness/fixtures';
import { heldReply } from '../harness/heldReply';
import { withScriptedBackend } from '../harness/http';
import { refreshControl, refreshing, untilIdle, pullToRefresh } from '../harness/listScreen';
import { renderInStack } from '../harness/navigation';

jest.mock('../../src/platform/push', () => jest.requireActual('../harness/pushStandIn').pushStandIn());

const backend = withScriptedBackend();

// My coupons logs each reply it reads.
beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
// Gives the real `console.info` back, so that each test silences it afresh.
afterEach(() => jest.mocked(console.info).mockRestore());

// As the signed-in routes give their stacks: a query client of their own.
const inContainer = (stack: React.ReactElement) => () =>
  render(
    <QueryRoot>
      <NavigationContainer>{stack}</NavigationContainer>
    </QueryRoot>,
  );

/**
 * `row` is a text that the screen draws from `rows`; it is looked for before the pull and again
 * after the refused reload.
 */
type ListScreen = { name: string; path: string; rows: unknown[]; row: string; show: () => unknown };

const LIST_SCREENS: ListScreen[] = [
  {
    name: 'the notifications',
    path: 'notifications/',
    rows: [aNotification()],
    row: 'Aula especial',
    // A function, so nothing renders while the table is being built. This screen is rendered
    // without a navigation container.
    show: () =>
      render(
        <QueryRoot>
          <NotificationScreen />
        </QueryRoot>,
      ),
  },
  {
    name: 'the events',
    path: 'establishments/events',
    rows: [anEvent()],
    row: 'Aulão de verão',
    show: inContainer(<EventsStack />),
  },
  {
    name: 'my coupons',
    path: 'establishments/coupons',
    rows: [aCoupon()],
    row: 'Pizza em dobro',
    show: inContainer(<MyCupounStack />),
  },
  {
    name: 'the favourites',
    path: 'accounts/favorites',
    rows: [aPartner()],
    row: 'Café do Porto',
    show: () => renderInStack({ FavoriteInitial: FavoritesScreen }),
  },
];

it.each(LIST_SCREENS)(
  '$name keep their rows when a refresh fails, and stop the indicator when the call ends',
  async ({ path, rows, row, show }) => {
    // Held, so the refusal cannot arrive before the indicator has been checked.
    const refused = heldReply({ detail: 'fora do ar' }, 500);
    // The first load takes this reply, and the reload falls through to the held refusal.
    backend.server.replyOnce('GET', path, 200, rows);
    backend.server.reply('GET', path, refused.responder);
    await show();
    expect(await screen.findByText(row)).toBeTruthy();
    // The first load must be over before the pull: a pull during a running load may wait for that
    // load instead of sending its own.
    await untilIdle();

    await pullToRefresh();
    // The reply is still held here, so the reload cannot have ended yet.
    expect(refreshing()).toBe(true);
    refused.release();
    await untilIdle();

    // The first load and one refused reload make 2, so the failure was not followed by another
    // try.
    expect(backend.server.requestsTo('GET', path)).toHaveLength(2);
    expect(screen.getByText(row)).toBeTruthy();
  },
);

/**
 * Gives the detail screen the partner id that its route would carry, keeping the route's other
 * fields. Id 9 is what makes it ask for `establishments/9`.
 */
function PartnerNine(props: React.ComponentProps<typeof PartnerDetailScreen>) {
  return <PartnerDetailScreen {...props} route={{ ...props.route, params: { id: 9 } }} />;
}

/**
 * `replies` answer the first load, and `reloads` names the paths held during the pull. Each path
 * in `reloads` needs an entry in `replies`, where its body is looked up.
 */
type PulledScreen = {
  name: string;
  replies: [path: string, body: unknown][];
  reloads: string[];
  show: () => unknown;
};

const PULLED_SCREENS: PulledScreen[] = [
  {
    name: 'the notifications',
    replies: [['notifications/', [aNotification()]]],
    reloads: ['notifications/'],
    show: () =>
      render(
        <QueryRoot>
          <NotificationScreen />
        </QueryRoot>,
      ),
  },
  {
    name: 'the events',
    replies: [['establishments/events', [anEvent()]]],
    reloads: ['establishments/events'],
    show: inContainer(<EventsStack />),
  },
  {
    name: 'the favourites',
    replies: [['accounts/favorites', [aPartner()]]],
    reloads: ['accounts/favorites'],
    show: () => renderInStack({ FavoriteInitial: FavoritesScreen }),
  },
  {
    name: 'the home screen',
    replies: [
      ['accounts/validate', {}],
      ['establishments/banner', [aBanner()]],
      ['establishments/promotion/home', [aPromotion()]],
    ],
    reloads: ['establishments/banner', 'establishments/promotion/home'],
    // The membership check is answered for the first load but is not among the held paths.
    show: () => renderInStack({ HomeInitial: HomeScreen }),
  },
  {
    name: 'the partners browser',
    replies: [
      ['establishments/banner', [aBanner()]],
      ['establishments/categories', [aCategory()]],
    ],
    reloads: ['establishments/categories'],
    // Here the categories alone are held; the banner path keeps its immediate reply.
    show: () => renderInStack({ Partners: PartnersScreen }),
  },
  {
    name: 'a partner',
    replies: [['establishments/9', aPartner()]],
    reloads: ['establishments/9'],
    show: () => renderInStack({ PartnerDetailInitial: PartnerNine }),
  },
];

// The platform's control closes again unless the screen says it is refreshing in the very update of the pull.
it.each(PULLED_SCREENS)(
  '$name: the indicator shows from the update of the pull on',
  async ({ replies, reloads, show }) => {
    // Standing replies, so the first load ends by itself before anything is held.
    for (const [path, body] of replies) backend.server.reply('GET', path, 200, body);
    await show();
    await untilIdle();
    // Done after the first load has ended, so that the pull's requests alone are held. Each path
    // gets its earlier body again: for the home screen that makes two held replies, the banners
    // and the promotions.
    const held = reloads.map((path) => {
      const reply = heldReply(replies.find(([given]) => given === path)?.[1]);
      backend.server.reply('GET', path, reply.responder);
      return reply;
    });

    // One synchronous update, as the platform's pull makes: nothing the library tells later is in it.
    actNow(() => void refreshControl().onRefresh?.());
    // Read before any await, while the replies are held. It is kept in a variable and checked at
    // the end, so a wrong value cannot stop the test with replies still held.
    const shown = refreshing();
    // Released inside act, so the updates that the replies cause are applied before the wait for
    // idle.
    await act(async () => {
      for (const reply of held) reply.release();
    });
    await untilIdle();
    expect(shown).toBe(true);
  },
);
