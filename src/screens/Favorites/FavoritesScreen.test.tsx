/*
 * Checks the favourites list against a scripted backend: its texts, its search, and its reload
 * whenever it comes back into focus. The first three tests put a probe in place of the partner's
 * detail, so they see just where a row leads. The last one runs the real favourites stack, because
 * there the change is made on the detail and has to show in the list afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FavoritesScreen } from './FavoritesScreen';
import { aPartner } from '../../../test/harness/fixtures';
import { hostsOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { search, untilIdle } from '../../../test/harness/listScreen';
import { probeStack, renderInStack } from '../../../test/harness/navigation';
import { HeartIcon } from '../../components/icons/HeartIcon';
import { QueryRoot } from '../../queries/QueryRoot';
import { FavoritesStack } from '../../routes/FavoritesStack';

// The coupon list behind these screens sets its reminders through the push seam.
jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

const backend = withScriptedBackend();

const FAVORITES = 'accounts/favorites';

/**
 * The names are chosen for the searches: "bar" is found in the first alone, "a" in both. The
 * second has an empty description.
 */
const favorites = [
  aPartner({ id: 21, name: 'Barbearia Central', description: 'Cortes e barba' }),
  aPartner({ id: 22, name: 'Academia Sul', description: '' }),
];

/**
 * The probe writes its route name and parameters as text, which is how a test reads which partner
 * was opened.
 */
const PartnerStack = probeStack('PartnerDetailInitial');

function renderFavorites() {
  return renderInStack({ FavoriteInitial: FavoritesScreen, PartnerDetail: PartnerStack });
}

describe('FavoritesScreen', () => {
  it('lists the favourites with their descriptions and searches them by name', async () => {
    backend.server.reply('GET', FAVORITES, 200, favorites);
    await renderFavorites();
    expect(await screen.findByText('Barbearia Central')).toBeTruthy();
    expect(screen.getByText('Parceiros Favoritados')).toBeTruthy();
    expect(screen.getByText('Cortes e barba')).toBeTruthy();
    expect(screen.queryByText(/Descrição/)).toBeNull();

    // Typed in capitals against "Barbearia Central", so the match must ignore case.
    await search('BAR');
    expect(screen.getByText('Barbearia Central')).toBeTruthy();
    expect(screen.queryByText('Academia Sul')).toBeNull();
    // Accents left out, as in every search bar.
    await search('ACADÊMIA');
    expect(screen.getByText('Academia Sul')).toBeTruthy();
    expect(screen.queryByText('Barbearia Central')).toBeNull();

    // Each search runs over all the favourites: taking letters away brings rows back.
    await search('A');
    expect(screen.getByText('Barbearia Central')).toBeTruthy();
    expect(screen.getByText('Academia Sul')).toBeTruthy();
  });

  it('shows only its title over an empty list: no empty-list text', async () => {
    backend.server.reply('GET', FAVORITES, 200, []);
    await renderFavorites();
    // Without this wait the test would also pass while the list is still loading, when an
    // empty-list text could not have appeared yet.
    await untilIdle();
    expect(backend.server.requestsTo('GET', FAVORITES)).toHaveLength(1);

    // Every text with a word in it (the search bar's glyphs have none).
    const words = screen.queryAllByText(/\p{L}{2}/u).map((text) => text.props.children as unknown);
    // Comparing the complete list of texts catches any extra wording, not just one expected
    // phrase.
    expect(words).toEqual(['Parceiros Favoritados']);
  });

  it('loads again on each focus and shows the whole new list, though a search text is still set', async () => {
    // The first load gets two partners and each later one gets three, so "Livraria Norte" on the
    // screen proves that a second load took place.
    backend.server.replyOnce('GET', FAVORITES, 200, favorites);
    backend.server.reply('GET', FAVORITES, 200, [...favorites, aPartner({ id: 23, name: 'Livraria Norte' })]);
    await renderFavorites();
    await screen.findByText('Academia Sul');
    await search('bar');

    // The heart has no action of its own: a tap on it opens the row's partner.
    await fireEvent.press(hostsOf(HeartIcon)[0]);
    expect(await screen.findByText('PartnerDetailInitial {"id":21}')).toBeTruthy();
    await fireEvent.press(screen.getByText('voltar'));

    // Neither this name nor "Academia Sul" contains "bar", so seeing both shows that the reload
    // put the search aside, even though the field below still holds its text.
    expect(await screen.findByText('Livraria Norte')).toBeTruthy();
    expect(screen.getByText('Academia Sul')).toBeTruthy();
    expect(screen.getByPlaceholderText('Buscar').props.value).toBe('bar');
    // One load on opening and one on coming back from the partner.
    expect(backend.server.requestsTo('GET', FAVORITES)).toHaveLength(2);
  });

  it('shows the favourites as the backend holds them after one is undone on its partner, loading them once more', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    // The replies follow the story in order: the list holds both partners first and only number 22
    // later, while partner 21 reads as favourited first and as not favourited afterwards.
    backend.server.replyOnce('GET', FAVORITES, 200, favorites);
    backend.server.reply('GET', FAVORITES, 200, [favorites[1]]);
    backend.server.replyOnce('GET', 'establishments/21', 200, { ...favorites[0], favorited: true });
    backend.server.reply('GET', 'establishments/21', 200, { ...favorites[0], favorited: false });
    backend.server.reply('POST', 'accounts/favorites', 200, { msg: '' });
    await render(
      <QueryRoot>
        <NavigationContainer>
          <FavoritesStack />
        </NavigationContainer>
      </QueryRoot>,
    );
    await fireEvent.press(await screen.findByText('Barbearia Central'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Favorito' }));
    // The button's name tells its state: "Favorito" while the partner is a favourite, this one
    // once it has been undone.
    expect(await screen.findByRole('button', { name: 'Adicionar aos favoritos' })).toBeTruthy();
    // Lets the requests set off by the press finish before leaving, so they do not mix with the
    // reload of the list.
    await untilIdle();

    // The detail's own back chevron, or the stack's: either leads back to the list.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' })[0]);
    // The old list still holds this row until the reload answers, hence the wait for it to go.
    await waitFor(() => expect(screen.queryByText('Barbearia Central')).toBeNull());
    expect(screen.getByText('Academia Sul')).toBeTruthy();
    // Gives a surplus request time to show up before the count: undoing the favourite and
    // returning to the list must together cost one load, not two.
    await untilIdle();
    expect(backend.server.requestsTo('GET', FAVORITES)).toHaveLength(2);
    info.mockRestore();
  });
});
