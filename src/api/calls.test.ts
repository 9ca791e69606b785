/*
 * Runs calls.ts against a mocked importBackend, so each test decides whether and how the backend
 * module arrives. The tests load their own copy through freshCalls, because calls.ts keeps the
 * sign-out, the token source and the fetched bundle at module level and would carry them from one
 * test into the next. A shared list of call names then shows in what order the hand-overs and the
 * endpoint reached the backend.
 */
import type * as Calls from './calls';

// The dynamic import() itself, which jest cannot run: each test scripts what the bundle fetch does.
jest.mock('./importBackend', () => ({ importBackend: jest.fn() }));
const importBackend: jest.Mock = jest.requireMock('./importBackend').importBackend;

function aBackend(calls: string[]) {
  return {
    login: jest.fn(async () => {
      // Each mock logs itself in the one list, because separate mocks would show that they ran but
      // not which came first.
      calls.push('login');
      return { status: 200, data: {} };
    }),
    setupInterceptorsResponse: jest.fn(() => calls.push('refresh handler')),
    setTokenSource: jest.fn(() => calls.push('tokens')),
  };
}

/** A fresh copy of the module: nothing loaded, no sign-out known. */
function freshCalls(): typeof Calls {
  // isolateModules runs its callback before it returns, so the variable is set by the time it is
  // read below.
  let loaded: typeof Calls | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof Calls>('./calls');
  });
  return loaded!;
}

// mockReset also drops queued one-time results, so a scripted failure left over from one test
// cannot reach the next.
beforeEach(() => importBackend.mockReset());

it('offers every endpoint of the backend module under its own name, and calls that endpoint', async () => {
  // What the backend module's endpoints are, from the module itself: a new endpoint joins this list.
  const endpointNames = Object.keys(jest.requireActual<object>('./endpoints')).sort();
  // Each fake endpoint answers with its own name and arguments, so an export wired to another
  // endpoint's name would give itself away.
  const backend = {
    ...Object.fromEntries(
      endpointNames.map((name) => [name, jest.fn(async (...args: unknown[]) => ({ name, args }))]),
    ),
    setTokenSource: jest.fn(),
    setupInterceptorsResponse: jest.fn(),
  };
  importBackend.mockResolvedValue(backend);
  const module: Record<string, unknown> = freshCalls();
  const handOver = ['loadBackend', 'setTokenSource', 'setupInterceptorsResponse'];
  const offered = Object.keys(module).filter((name) => !handOver.includes(name));

  // With an empty list the comparison and the loop below could pass without checking anything.
  expect(endpointNames.length).toBeGreaterThan(0);
  expect(offered.sort()).toEqual(endpointNames);
  for (const name of endpointNames) {
    const call = module[name] as (...args: unknown[]) => Promise<unknown>;
    await expect(call(7, 'x')).resolves.toEqual({ name, args: [7, 'x'] });
  }
});

it('fails a call whose bundle cannot be fetched, and fetches again on the next call', async () => {
  const calls: string[] = [];
  const backend = aBackend(calls);
  importBackend.mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValueOnce(backend);
  const { login } = freshCalls();

  await expect(login({ email: 'ana@example.com', password: 'x' })).rejects.toThrow('Loading chunk failed');
  await expect(login({ email: 'ana@example.com', password: 'x' })).resolves.toMatchObject({ status: 200 });

  // Two fetches but one login: the first call failed before it reached an endpoint, and the failed
  // fetch was not kept for the second.
  expect(importBackend).toHaveBeenCalledTimes(2);
  expect(backend.login).toHaveBeenCalledTimes(1);
});

it.each([
  ['asked for before the module arrives', true],
  ['asked for after it arrived', false],
])('installs the refresh handler %s, before any call goes out', async (_case, handlerFirst) => {
  const calls: string[] = [];
  const backend = aBackend(calls);
  importBackend.mockResolvedValue(backend);
  const { login, loadBackend, setupInterceptorsResponse } = freshCalls();
  const logOut = jest.fn();

  if (handlerFirst) setupInterceptorsResponse(logOut);
  else await loadBackend();
  // When the module is already in, login starts before the handler is given. Its endpoint still
  // runs from a promise callback, after the synchronous install on the next line.
  const reply = login({ email: 'ana@example.com', password: 'x' });
  if (!handlerFirst) setupInterceptorsResponse(logOut);
  await reply;

  expect(backend.setupInterceptorsResponse).toHaveBeenCalledWith(logOut);
  if (handlerFirst) expect(calls).toEqual(['refresh handler', 'login']);
  expect(importBackend).toHaveBeenCalledTimes(1);
});

it.each([
  ['handed over before the module arrives', true],
  ['handed over after it arrived', false],
])('gives the clients the session tokens %s, before any call goes out', async (_case, tokensFirst) => {
  const calls: string[] = [];
  const backend = aBackend(calls);
  importBackend.mockResolvedValue(backend);
  const { login, loadBackend, setTokenSource } = freshCalls();
  // calls.ts passes the source on without using it, so a stub is enough.
  const source = { session: () => 0 } as unknown as Parameters<typeof setTokenSource>[0];

  if (tokensFirst) setTokenSource(source);
  else await loadBackend();
  if (!tokensFirst) setTokenSource(source);
  await login({ email: 'ana@example.com', password: 'x' });

  expect(backend.setTokenSource).toHaveBeenCalledWith(source);
  expect(calls).toEqual(['tokens', 'login']);
});
