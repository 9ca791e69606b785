/*
 * Runs the events list inside the real events stack against a scripted backend, from loading and
 * refreshing to opening a row. Each test scripts the list's reply first, waits for loading to end,
 * then reads the screen. The counts of requests matter as much as the texts: they show when the
 * list was fetched and that the detail was not.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { anEvent } from '../../../test/harness/fixtures';
import { withScriptedBackend } from '../../../test/harness/http';
import { refreshing, pullToRefresh } from '../../../test/harness/listScreen';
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

const longTitle = 'Corrida noturna no parque '.repeat(6); // 156 characters
/**
 * 68 characters three times make 204, well past the cut at 100.
 */
const longDescription = 'Inscrições abertas para todos os alunos da rede, com kit e medalha. '.repeat(3);

async function showEvents(reply: unknown) {
  // Answers a single request; a test that loads the list again has to script the next reply
  // itself.
  backend.server.replyOnce('GET', 'establishments/events', 200, reply);
  await render(
    <QueryRoot>
      <NavigationContainer>
        <EventsStack />
      </NavigationContainer>
    </QueryRoot>,
  );
  // Holds the test until the first load is over, so that a text found missing afterwards is really
  // missing and not still on its way.
  await waitFor(() => expect(refreshing()).toBe(false));
}

afterEach(() => jest.mocked(openURL).mockReset());

describe('EventsScreen', () => {
  it('shows each row with its title and description cut at 100 characters and its creation date', async () => {
    await showEvents([
      anEvent({ id: 1, title: longTitle, description: longDescription }),
      anEvent({ id: 2, title: undefined, description: undefined }),
    ]);

    expect(screen.getByText('Eventos')).toBeTruthy();
    expect(screen.getByText(longTitle.slice(0, 100))).toBeTruthy();
    // A string matches a whole text, so the 100-character title above and the full 156-character
    // one cannot both match the same row.
    expect(screen.queryByText(longTitle)).toBeNull();
    const description = screen.getByText(longDescription.slice(0, 100));
    expect(description.props.numberOfLines).toBe(1);
    // Two dates for two events: the row without title and description is still drawn.
    expect(screen.getAllByText('Criado em 05/03/2024')).toHaveLength(2);
  });

  it('shows "Sem Eventos" for an empty list, and the events a refresh brings', async () => {
    await showEvents([]);
    expect(screen.getByText('Sem Eventos')).toBeTruthy();

    // Scripted before the pull, because the refresh asks for the list straight away.
    backend.server.replyOnce('GET', 'establishments/events', 200, [anEvent()]);
    await pullToRefresh();
    expect(await screen.findByText('Aulão de verão')).toBeTruthy();
    expect(screen.queryByText('Sem Eventos')).toBeNull();
    // One request for opening the screen and one for the pull.
    expect(backend.server.requestsTo('GET', 'establishments/events')).toHaveLength(2);
  });
});

describe('EventScreen', () => {
  it('opens from a row with the same record, without a backend call, and shows description and link only', async () => {
    await showEvents([anEvent()]);
    await fireEvent.press(screen.getByText('Aulão de verão'));

    expect(await screen.findByText('Descrição')).toBeTruthy();
    expect(screen.getByText('Treino ao ar livre com música')).toBeTruthy();
    expect(screen.getByText('Links')).toBeTruthy();
    // The title and the date belong to the row; the detail repeats neither.
    expect(screen.queryByText('Aulão de verão')).toBeNull();
    expect(screen.queryByText('Criado em 05/03/2024')).toBeNull();
    // Counts requests to every address, so the single one is the list's and the detail added none.
    expect(backend.server.requests).toHaveLength(1);

    await fireEvent.press(screen.getByText('https://kestora.example.com/eventos/1'));
    expect(openURL).toHaveBeenCalledWith('https://kestora.example.com/eventos/1');
  });
});
