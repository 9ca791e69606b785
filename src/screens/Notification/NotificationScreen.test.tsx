/*
 * Renders the notification list under the query root against a scripted backend and checks what
 * the member reads after a first load and after a pull. Replies are scripted before the render,
 * since the request goes out as the screen mounts. showScreen then waits for the load to end, so
 * what follows looks at a list that has its answer.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { NotificationScreen } from './NotificationScreen';
import { aNotification } from '../../../test/harness/fixtures';
import { withScriptedBackend } from '../../../test/harness/http';
import { pullToRefresh, refreshing, untilIdle } from '../../../test/harness/listScreen';
import { QueryRoot } from '../../queries/QueryRoot';

const backend = withScriptedBackend();

const notifications = [
  aNotification(),
  aNotification({
    id: 2,
    title: 'Novo parceiro',
    message: 'Conheça a Café do Porto',
    createAt: '2024-04-10T09:30:00',
  }),
];

async function showScreen() {
  await render(
    <QueryRoot>
      <NotificationScreen />
    </QueryRoot>,
  );
  // The indicator has to be up first: without this check, the wait below could pass on a screen
  // that had not begun to load.
  expect(refreshing()).toBe(true);
  await waitFor(() => expect(refreshing()).toBe(false));
}

describe('NotificationScreen', () => {
  it('lists the notifications with their dates and messages', async () => {
    backend.server.reply('GET', 'notifications/', 200, notifications);
    await showScreen();

    expect(screen.getByText('Aula especial')).toBeTruthy();
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.getByText('Conheça a Café do Porto')).toBeTruthy();
    expect(screen.queryByText('Nenhuma Notificação encontrada.')).toBeNull();
    expect(backend.server.requestsTo('GET', 'notifications/')).toHaveLength(1);
  });

  // The empty text stands for an empty reply; a load that failed says so, with a way to try again.
  const EMPTY = 'Nenhuma Notificação encontrada.';
  const FAILED = 'Não foi possível carregar o conteúdo.';
  it.each<[string, () => void, string]>([
    ['an empty list', () => backend.server.reply('GET', 'notifications/', 200, []), EMPTY],
    ['a failure', () => backend.server.reply('GET', 'notifications/', 500, { detail: 'boom' }), FAILED],
    [
      'a reply that is not a list',
      () => backend.server.reply('GET', 'notifications/', 200, { results: [] }),
      EMPTY,
    ],
    ['no reply at all', () => backend.server.drop('GET', 'notifications/'), FAILED],
  ])('after %s shows only its own text', async (_, script, shown) => {
    await script();
    await showScreen();
    expect(screen.getByText(shown)).toBeTruthy();
    // Each text rules out the other: a failed load must not read as an empty list, nor an empty
    // list as a failure.
    expect(screen.queryByText(shown === EMPTY ? FAILED : EMPTY)).toBeNull();
  });

  // The last two columns are the texts that must show after the pull and the texts that must be
  // gone.
  it.each<[string, unknown, string[], string[]]>([
    [
      'a new list replaces it',
      [aNotification({ id: 3, title: 'Aula extra' })],
      ['Aula extra'],
      ['Aula especial'],
    ],
    ['a reply that is not a list empties it', { results: [] }, [EMPTY], ['Aula especial']],
  ])('on a pull, %s', async (_, reply, shown, gone) => {
    // The one-time reply answers the first load, and the standing one below it answers the pull.
    backend.server.replyOnce('GET', 'notifications/', 200, notifications);
    backend.server.reply('GET', 'notifications/', 200, reply);
    await showScreen();

    await pullToRefresh();
    await untilIdle();
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of gone) expect(screen.queryByText(text)).toBeNull();
    // One request for the first load and one for the pull: a pull that sent nothing, or sent
    // twice, fails here.
    expect(backend.server.requestsTo('GET', 'notifications/')).toHaveLength(2);
  });
});
