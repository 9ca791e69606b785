/**
 * The list screens that reload on pull-to-refresh: a reload that fails keeps the rows already shown, and the
 * indicator stops when the call ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { QueryRoot } from '../../src/queries/QueryRoot';
import { EventsStack } from '../../src/routes/EventsStack';
import { MyCupounStack } from '../../src/routes/MyCupounStack';
import { FavoritesScreen } from '../../src/screens/Favorites/FavoritesScreen';
import { NotificationScreen } from '../../src/screens/Notification/NotificationScreen';
import { aCoupon, aNotification, aPartner, anEvent } from '../harness/fixtures';
import { withScriptedBackend } from '../harness/http';
import { heldReply } from '../harness/heldReply';
import { refreshing, untilIdle, pullToRefresh } from '../harness/listScreen';
import { renderInStack } from '../harness/navigation';

jest.mock('../../src/platform/push', () => jest.requireActual('../harness/pushStandIn').pushStandIn());

const backend = withScriptedBackend();

// My coupons logs each reply it reads.
beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.info).mockRestore());

// As the signed-in routes give their stacks: a query client of their own.
const inContainer = (stack: React.ReactElement) => () =>
  render(
    <QueryRoot>
      <NavigationContainer>{stack}</NavigationContainer>
    </QueryRoot>,
  );

type ListScreen = { name: string; path: string; rows: unknown[]; row: string; show: () => unknown };

const LIST_SCREENS: ListScreen[] = [
  {
    name: 'the notifications',
    path: 'notifications/',
    rows: [aNotification()],
    row: 'Aula especial',
    show: () => render(<NotificationScreen />),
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
    const refused = heldReply({ detail: 'fora do ar' }, 500);
    backend.server.replyOnce('GET', path, 200, rows);
    backend.server.reply('GET', path, refused.responder);
    await show();
    expect(await screen.findByText(row)).toBeTruthy();
    await untilIdle();

    await pullToRefresh();
    expect(refreshing()).toBe(true);
    refused.release();
    await untilIdle();

    expect(backend.server.requestsTo('GET', path)).toHaveLength(2);
    expect(screen.getByText(row)).toBeTruthy();
  },
);
