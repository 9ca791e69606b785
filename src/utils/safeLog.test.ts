/*
 * Drives real API calls into scripted failures and reads what the logger writes to the console.
 * The long test covers a refused sign-in, a refused session refresh and a call without a reply,
 * then a plain info line, and searches all the captured text for the secrets used on the way. The
 * table at the end checks `describeFailure` on values that are not HTTP failures.
 */
import { describeFailure, logFailure, logInfo } from './safeLog';
import { recordBanners } from '../../test/harness/banners';
import { fakeStore } from '../../test/harness/fakeStore';
import { withScriptedBackend } from '../../test/harness/http';
import { setupInterceptorsResponse } from '../api/client';
import { getValidationPacto, login, postPushToken } from '../api/endpoints';

const backend = withScriptedBackend();

const PASSWORD = 'pw-Segredo#9281';
const ACCESS = 'eyJ-access-7731';
const REFRESH = 'eyJ-refresh-5512';
const PUSH_ACCESS = 'eyJ-push-access-4410';

/**
 * Replaces five console levels and gathers their lines. Objects are written out as JSON, so a
 * secret inside an object logged raw would still show up in `text()`.
 */
function captureConsole(): { text: () => string; restore: () => void } {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    }),
  );
  return { text: () => lines.join('\n'), restore: () => spies.forEach((s) => s.mockRestore()) };
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // Stands after the try block, so the catch above cannot take this error for the failure being
  // sought.
  throw new Error('the call succeeded');
}

it('keeps method, address, status and reply body, and no secret, for failures of every kind', async () => {
  const { server } = backend;
  // Shadows the global `console` in this test only; the spies sit on the global one, which the
  // logger writes to.
  const console = captureConsole();
  const banners = recordBanners();
  try {
    server.reply('POST', 'accounts/token', 401, { detail: 'Usuário ou senha inválidos' });
    const signIn = await failureOf(login({ email: 'ana@kestora.app', password: PASSWORD }));
    logFailure('error response', signIn);

    fakeStore.reset({ token: ACCESS, refresh_token: REFRESH, profile: '{}' });
    setupInterceptorsResponse(() => fakeStore.reset());
    server.reply('GET', 'accounts/validate', 401, { detail: 'expired' });
    // The refused validation leads to a refresh, and the refusal of that refresh is the failure
    // logged, hence the refresh address expected below. Its body repeats the token under
    // `refresh`, so masking of reply bodies is tested too.
    server.reply('POST', 'accounts/token/refresh', 401, { detail: 'Token is invalid', refresh: REFRESH });
    logFailure('validate', await failureOf(getValidationPacto()));

    server.drop('POST', 'accounts/token/push');
    logFailure('push', await failureOf(postPushToken('device-1', PUSH_ACCESS)));
    logInfo('reply', { access: ACCESS, user: { password: PASSWORD, name: 'Ana' } });

    const text = console.text();
    // Sign-in, validation, refresh and push make four requests; a silent retry would change the
    // count.
    expect(server.requests).toHaveLength(4);
    expect(text).toContain(`error response || POST ${server.apiBase}accounts/token -> 401`);
    expect(text).toContain('Usuário ou senha inválidos');
    expect(text).toContain(`validate || POST ${server.apiBase}accounts/token/refresh -> 401`);
    expect(text).toContain(`push || POST ${server.apiBase}accounts/token/push -> no reply`);
    expect(text).toContain('"name":"Ana"');
    for (const secret of [PASSWORD, ACCESS, REFRESH, PUSH_ACCESS]) expect(text).not.toContain(secret);
  } finally {
    // In `finally`, so that a failed expectation still gives the console back to later tests.
    console.restore();
    banners.restore();
  }
});

it.each([
  [new Error('boom'), 'Error: boom'],
  ['plain text', 'plain text'],
  [{ token: 't', n: 1 }, '{"token":"[hidden]","n":1}'],
  [undefined, 'undefined'],
])('describes %p', (failure, text) => {
  expect(describeFailure(failure)).toBe(text);
});
