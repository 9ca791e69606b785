/*
 * Exercises the event detail two ways. Through the real events stack, a press on the link travels
 * through the real link policy to a replaced opener, and a refused or failing link must end as one
 * logged line with the screen still up. Mounted alone with a stubbed navigation, the screen must
 * leave by itself when it was given no event.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { EventScreen } from './EventScreen';
import { anEvent } from '../../../test/harness/fixtures';
import { withScriptedBackend } from '../../../test/harness/http';
import type { ClubEvent } from '../../api/records';
import { openURL } from '../../platform/links';
import { QueryRoot } from '../../queries/QueryRoot';
import { EventsStack } from '../../routes/EventsStack';

// The opener is replaced; the link policy stays the real one.
jest.mock('../../platform/links', () => ({
  ...jest.requireActual('../../platform/links'),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

const backend = withScriptedBackend();

/** The events stack opened on an event's detail, over the list. */
async function showDetail(event: ClubEvent) {
  // The list below never answers: this detail fetches nothing and must not need it.
  backend.server.hang('GET', 'establishments/events');
  // The last route of the initial state is the one in front, so the detail starts on top with a
  // list beneath it to go back to.
  await render(
    <QueryRoot>
      <NavigationContainer
        initialState={{ routes: [{ name: 'EventsInitial' }, { name: 'Event', params: { item: event } }] }}
      >
        <EventsStack />
      </NavigationContainer>
    </QueryRoot>,
  );
}

// The cases count calls on one shared mock. Without the reset, the call made by the web link case
// would still be there for the empty link row, which expects none, and a rejection set in one row
// would outlive it.
afterEach(() => jest.mocked(openURL).mockReset());

describe('EventScreen', () => {
  it('hands a web link to the opener', async () => {
    await showDetail(anEvent({ link: 'https://kestora.example.com/eventos/1' }));
    await fireEvent.press(await screen.findByText('https://kestora.example.com/eventos/1'));
    expect(openURL).toHaveBeenCalledWith('https://kestora.example.com/eventos/1');
    // Section titles a screen reader can jump between.
    expect(screen.getByRole('header', { name: 'Descrição' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Links' })).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['an empty link', '', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a web link the opener fails on', 'https://kestora.example.com/fora', true],
  ])('writes "Couldn\'t load page" for %s and stays', async (_, link, reachesOpener) => {
    // Set for each row, yet it matters just for the web address: the other three links are turned
    // down before the opener is reached.
    jest.mocked(openURL).mockRejectedValue(new Error('no browser'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await showDetail(anEvent({ link }));

    // Found by role, because the empty link has no text to search for.
    await fireEvent.press(await screen.findByRole('link'));

    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Couldn't load page \|\| /)),
    );
    // Tells the two ways of failing apart, since both log the same label: refused by the policy
    // means zero calls, failed in the opener means at least one.
    expect(jest.mocked(openURL).mock.calls.length > 0).toBe(reachesOpener);
    expect(screen.getByText('Descrição')).toBeTruthy();
    errors.mockRestore();
  });

  it.each([
    ['without parameters', undefined],
    ['with parameters but no event', {}],
  ])('goes back at once when opened %s', async (_, params) => {
    // A bare stub is enough here, as no navigator is mounted. It stays the same object, so the
    // effect runs once and calls goBack once.
    const navigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() };
    const route = { key: 'Event-1', name: 'Event' as const, params: params as never };
    await render(<EventScreen navigation={navigation as never} route={route} />);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
