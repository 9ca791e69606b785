import { forgetRecordedLines, newLeaks, newProblems, registerSeenSecrets } from './consoleSecrets';
import { fakeStore } from './fakeStore';
import { withScriptedBackend } from './http';
import { getValidationPacto, login } from '../../src/api/endpoints';
import { logFailure } from '../../src/utils/safeLog';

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
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  console.warn(`GET /api/accounts/validate -> 401 {"detail":"expired ${secret}"}`);
  jest.mocked(console.warn).mockRestore();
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
  // No token stored yet: the authorized client sends no Authorization.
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

describe('unexpected errors and warnings', () => {
  it('are the ones that neither the app logger nor a test spy wrote', () => {
    // jest's own writer behind the console (one of two, by the kind of console), silenced so that these lines
    // stay out of the run's output.
    const inner = console as unknown as { _log: () => void; _logError?: () => void };
    const writer = jest
      .spyOn(inner, inner._logError ? '_logError' : '_log')
      .mockImplementation(() => undefined);
    logFailure('perfil', new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    console.error('expected by this test');
    jest.mocked(console.error).mockRestore();
    expect(newProblems()).toEqual([]);

    console.error('An update to ProfileScreen inside a test was not wrapped in act(...).\n\nmore');
    console.warn('a library complains');
    expect(newProblems()).toEqual([
      'console.error: An update to ProfileScreen inside a test was not wrapped in act(...).\n\nmore',
      'console.warn: a library complains',
    ]);
    expect(newProblems()).toEqual([]);
    expect(writer).toHaveBeenCalledTimes(3);
    writer.mockRestore();
  });
});
