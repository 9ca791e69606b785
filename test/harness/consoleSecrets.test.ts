import { forgetRecordedLines, newLeaks, registerSeenSecrets } from './consoleSecrets';
import { getValidationPacto, login } from '../../src/api/endpoints';
import { fakeStore } from './fakeStore';
import { withScriptedBackend } from './http';

const backend = withScriptedBackend();
const PASSWORD = 'Hortela-42';
const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiIsImV4cCI6OTl9.c2lnbmF0dXJlLWJ5dGVz';

// These tests leak on purpose; the guard's own check after each test must not see their lines.
afterEach(forgetRecordedLines);

it('finds a password that reached the server and then the console, even through a silencing spy', async () => {
  backend.server.reply('POST', 'accounts/token', 200, {
    access: 'scripted-access-1',
    refresh: 'scripted-ref-1',
  });
  await login({ email: 'ana@example.com', password: PASSWORD });
  expect(backend.server.requestsTo('POST', 'accounts/token')).toHaveLength(1);

  const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('login body', { email: 'ana@example.com', password: PASSWORD });
  console.info('token from the reply:', 'scripted-ref-1');
  expect(silenced).toHaveBeenCalledTimes(1);
  silenced.mockRestore();

  registerSeenSecrets(fakeStore.entries());
  const leaks = newLeaks();
  expect(leaks).toHaveLength(2);
  expect(leaks.join('\n')).not.toContain(PASSWORD);
  expect(leaks.join('\n')).not.toContain('scripted-ref-1');
});

it.each([
  [
    'a session entry of the store',
    () => fakeStore.reset({ refresh_token: 'stored-refresh-9' }),
    'stored-refresh-9',
  ],
  ['a signed token nobody registered', () => undefined, SIGNED],
])('finds %s', (_, seed, secret) => {
  seed();
  console.warn(`GET /api/accounts/validate -> 401 {"detail":"expired ${secret}"}`);
  registerSeenSecrets(fakeStore.entries());
  const leaks = newLeaks();
  expect(leaks).toHaveLength(1);
  expect(leaks[0]).toContain('[SECRET]');
  expect(leaks[0]).not.toContain(secret);
});

it('lets masked and ordinary lines through', async () => {
  backend.server.reply('POST', 'accounts/token', 401, { detail: 'wrong' });
  backend.server.reply('GET', 'accounts/validate', 401, { detail: 'no token' });
  await login({ email: 'ana@example.com', password: PASSWORD }).catch(() => undefined);
  // No token stored yet: the authorized client's default header is a bare "Bearer".
  await getValidationPacto().catch(() => undefined);
  expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1);

  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('POST http://127.0.0.1/api/accounts/token -> 401 {"detail":"wrong"}');
  console.error('GET accounts/validate with Bearer [hidden] -> 401 {"detail":"no token"}');
  console.error('body || {"password":"[hidden]"}');
  registerSeenSecrets(fakeStore.entries());
  expect(newLeaks()).toEqual([]);
  jest.mocked(console.error).mockRestore();
});
