/*
 * Checks how calls wait for the backend module, with the bundle's fetch replaced by a mock that
 * each test scripts. A test takes a fresh copy of the calls module, hands it a session link where
 * it needs one, makes calls and then reads what reached the fake backend and in which order. The
 * fresh copy matters because the link and the fetched bundle live in module state and would
 * otherwise pass from test to test.
 */
import type * as Calls from './calls';

// The bundle's fetch: each test scripts what it does.
jest.mock('./importBackend', () => ({ importBackend: jest.fn() }));
const importBackend: jest.Mock = jest.requireMock('./importBackend').importBackend;

/**
 * Both functions write to the shared `calls` list, so a test can tell whether the session was
 * handed over before the login ran.
 */
function aBackend(calls: string[]) {
  return {
    login: jest.fn(async () => {
      calls.push('login');
      return { status: 200, data: {} };
    }),
    connectSession: jest.fn(() => calls.push('session')),
  };
}

/** A session link whose session number the test moves on. */
function aLink() {
  // Kept in an object so that a test can change the number after the link is handed over;
  // `session()` reads it anew each time.
  const session = { current: 1 };
  const link = {
    tokens: { session: () => session.current } as unknown as Parameters<
      typeof Calls.connectSession
    >[0]['tokens'],
    signOut: jest.fn(),
  };
  return { link, session };
}

/** A fresh copy of the module: nothing loaded, no sign-out known. */
function freshCalls(): typeof Calls {
  // `isolateModules` runs its callback before it returns, so `loaded` is set by the time it is
  // read below.
  let loaded: typeof Calls | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof Calls>('./calls');
  });
  return loaded!;
}

beforeEach(() => importBackend.mockReset());

it('offers every endpoint of the backend module under its own name, and calls that endpoint', async () => {
  // What the backend module's endpoints are, from the module itself: a new endpoint joins this list.
  const endpointNames = Object.keys(jest.requireActual<object>('./endpoints')).sort();
  const backend = {
    ...Object.fromEntries(
      endpointNames.map((name) => [name, jest.fn(async (...args: unknown[]) => ({ name, args }))]),
    ),
    connectSession: jest.fn(),
  };
  importBackend.mockResolvedValue(backend);
  const module: Record<string, unknown> = freshCalls();
  // The two exports that are not endpoints.
  const handOver = ['loadBackend', 'connectSession'];
  const offered = Object.keys(module).filter((name) => !handOver.includes(name));

  // Two empty lists would compare as equal, so an empty endpoint list must fail here.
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

  expect(importBackend).toHaveBeenCalledTimes(2);
  // The failed fetch never got as far as the endpoint, so only the second call counts.
  expect(backend.login).toHaveBeenCalledTimes(1);
});

it.each([
  ['before the module arrives', true],
  ['after it arrived', false],
])(
  'hands the session (tokens and sign-out) to the clients when connected %s, before any call goes out',
  async (_case, connectFirst) => {
    const calls: string[] = [];
    const backend = aBackend(calls);
    importBackend.mockResolvedValue(backend);
    const { login, loadBackend, connectSession } = freshCalls();
    const { link } = aLink();

    if (connectFirst) connectSession(link);
    else await loadBackend();
    const reply = login({ email: 'ana@example.com', password: 'x' });
    // Still in time: the login runs in a promise callback, after this synchronous hand-over.
    if (!connectFirst) connectSession(link);
    await reply;

    expect(backend.connectSession).toHaveBeenCalledTimes(1);
    expect(backend.connectSession).toHaveBeenCalledWith(link);
    expect(calls).toEqual(['session', 'login']);
    expect(importBackend).toHaveBeenCalledTimes(1);
  },
);

it('sends no call asked for in a session that ended before the module arrived', async () => {
  const calls: string[] = [];
  const backend = aBackend(calls);
  let arrive = () => {};
  importBackend.mockReturnValue(new Promise((resolve) => (arrive = () => resolve(backend))));
  const { login, connectSession } = freshCalls();
  const { link, session } = aLink();
  connectSession(link);

  // Remembers session 1. Once the number is 2, the check made on arrival rejects this call, while
  // `after` remembers 2 and goes out.
  const before = login({ email: 'ana@example.com', password: 'x' });
  session.current += 1; // a sign-out, or another member's sign-in
  const after = login({ email: 'bia@example.com', password: 'y' });
  arrive();

  await expect(before).rejects.toThrow('login was asked for in a session that ended before it could be sent');
  await expect(after).resolves.toMatchObject({ status: 200 });
  expect(backend.login.mock.calls).toEqual([[{ email: 'bia@example.com', password: 'y' }]]);
});
