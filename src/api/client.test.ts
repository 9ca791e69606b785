/*
 * Drives the API clients against a scripted server and judges them by what arrives there, what the
 * caller gets and what stays in the store. Before each test the fake store is filled with
 * `SESSION` and a refresh handler is installed with a recording sign-out. A typical test queues
 * one 401, sets a standing reply behind it, makes a call and compares the bearer tokens in the
 * order they were sent. The tests of races hold a reply or a store read open, change the session
 * and only then let go, so replies must be scripted before the call starts.
 */
import { waitFor } from '@testing-library/react-native';

import {
  apiWithToken,
  setTransportForTests,
  setupInterceptorsResponse,
  TOKEN_EXPIRED_MESSAGE,
} from './client';
import { API_TIMEOUT_MS } from './config';
import {
  addFavorites,
  deleteAccount,
  generateCodePromotion,
  getBanners,
  getPartnersByCategory,
  getValidationPacto,
  login,
  postPushToken,
  updateUser,
} from './endpoints';
import { replyStatus } from './outcome';
import type { UserAccount } from './records';
import { recordBanners } from '../../test/harness/banners';
import { fakeStore } from '../../test/harness/fakeStore';
import { heldReply } from '../../test/harness/heldReply';
import { nodeFetch, restoreBackend, useScriptedBackend, withScriptedBackend } from '../../test/harness/http';
import type { Reply } from '../../test/harness/scriptedServer';
import { tokenHeldBySession } from '../../test/harness/sessionToken';
import * as store from '../platform/store';
import { SignedIn, forgetSession, storeSession } from '../session/stored/session';

const backend = withScriptedBackend();
const CALL = 'accounts/validate';
const REFRESH = 'accounts/token/refresh';
/**
 * There is no `access_token` here, so one found in the store later can only come from a refresh.
 * `token` and `userAuthToken` start out with the same value.
 */
const SESSION = {
  token: 'old-access',
  refresh_token: 'refresh-1',
  profile: '{"id":1}',
  userAuthToken: 'old-access',
};

let logOut: jest.Mock;
let banners: ReturnType<typeof recordBanners>;
/** What the sign-out found when it ran: the banners shown and the tokens still stored. */
let atLogOut: { banners: number; access_token?: string; refresh_token?: string }[];

beforeEach(() => {
  fakeStore.reset(SESSION);
  atLogOut = [];
  // Takes its snapshot while the sign-out runs, which lets a test check the order of events:
  // tokens already gone, banner not shown yet. `banners` is assigned further down, but is read
  // only when this runs.
  logOut = jest.fn(() => {
    const { access_token, refresh_token } = fakeStore.entries();
    atLogOut.push({ banners: banners.shown.length, access_token, refresh_token });
  });
  setupInterceptorsResponse(logOut);
  banners = recordBanners();
});

afterEach(() => banners.restore());

/** Settles a call into what its caller sees: the status of the reply or failure, or 'no reply'. */
async function outcomeOf(call: Promise<unknown>): Promise<{ ok: boolean; status: number | 'no reply' }> {
  // Turns success and failure alike into a plain value, so one `toEqual` covers both and no
  // rejection is left unhandled while a test does other work.
  try {
    const reply = (await call) as { status: number };
    return { ok: true, status: reply.status };
  } catch (failure) {
    // A failure that carries no status, such as a lost connection or a time-out, becomes 'no
    // reply'.
    return { ok: false, status: replyStatus(failure) ?? 'no reply' };
  }
}

/**
 * One entry per request in order of arrival, undefined where no Authorization was sent. The length
 * therefore also tells how often the call went out.
 */
const bearerOf = (path: string) => backend.server.requestsTo('GET', path).map((r) => r.headers.authorization);

describe('a 401 on the authorized client', () => {
  // A row without `resend` expects the call to go out only once. `newToken` says whether the
  // refreshed access token must end up in the store.
  type Row = {
    what: string;
    refresh: Reply;
    resend?: Reply;
    caller: { ok: boolean; status: number | 'no reply' };
    signedOut: boolean;
    newToken: boolean;
  };
  // Only a refresh refused with 400, 401 or 403, or a second 401 after a good refresh, ends the
  // session. A busy server, a lost connection or an unusable success keeps it. When the refresh
  // itself fails, the caller sees that failure: a refresh answered with 500 gives 500, although
  // the call met a 401. An unusable success gives the caller the first 401.
  const rows: Row[] = [
    {
      what: 'refresh 200, re-sent call succeeds',
      refresh: { status: 200, body: { access: 'new-access', refresh: 'ignored' } },
      resend: { status: 200, body: {} },
      caller: { ok: true, status: 200 },
      signedOut: false,
      newToken: true,
    },
    {
      what: 'refresh 200, re-sent call meets 401 again',
      refresh: { status: 200, body: { access: 'new-access' } },
      resend: { status: 401, body: { detail: 'still refused' } },
      caller: { ok: false, status: 401 },
      signedOut: true,
      newToken: true,
    },
    {
      what: 'refresh 200, re-sent call fails with a field error',
      refresh: { status: 200, body: { access: 'new-access' } },
      resend: { status: 400, body: { cpf: ['inválido'] } },
      caller: { ok: false, status: 400 },
      signedOut: false,
      newToken: true,
    },
    {
      what: 'refresh 200, re-sent call loses its connection',
      refresh: { status: 200, body: { access: 'new-access' } },
      resend: 'drop',
      caller: { ok: false, status: 'no reply' },
      signedOut: false,
      newToken: true,
    },
    ...[400, 401, 403].map((status) => ({
      what: `refresh refused with ${status}`,
      refresh: { status, body: { detail: 'Token is invalid or expired' } },
      caller: { ok: false, status },
      signedOut: true,
      newToken: false,
    })),
    ...[500, 429].map((status) => ({
      what: `refresh fails with ${status}`,
      refresh: { status, body: { detail: 'busy' } },
      caller: { ok: false, status },
      signedOut: false,
      newToken: false,
    })),
    {
      what: 'refresh loses its connection',
      refresh: 'drop',
      caller: { ok: false, status: 'no reply' },
      signedOut: false,
      newToken: false,
    },
    {
      what: 'refresh answers a success other than 200',
      refresh: { status: 201, body: { access: 'new-access' } },
      caller: { ok: false, status: 401 },
      signedOut: false,
      newToken: false,
    },
    {
      what: 'refresh answers 200 without a token',
      refresh: { status: 200, body: { detail: 'ok' } },
      caller: { ok: false, status: 401 },
      signedOut: false,
      newToken: false,
    },
  ];

  it.each(rows)('$what', async ({ refresh, resend, caller, signedOut, newToken }) => {
    const { server } = backend;
    // Used up by the first send. The standing reply set next answers the re-sent call.
    server.replyOnce('GET', CALL, 401, { detail: 'expired' });
    if (resend) server.reply('GET', CALL, () => resend);
    server.reply('POST', REFRESH, () => refresh);

    expect(await outcomeOf(getValidationPacto())).toEqual(caller);

    // One refresh at most, carrying the stored refresh token and the access token that was just refused.
    const refreshes = server.requestsTo('POST', REFRESH);
    // A second 401 must not start a second refresh, or a server that keeps refusing would be asked
    // in a loop.
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ refresh: 'refresh-1' });
    expect(refreshes[0].headers.authorization).toBe('Bearer old-access');
    expect(bearerOf(CALL)).toEqual(
      resend ? ['Bearer old-access', 'Bearer new-access'] : ['Bearer old-access'],
    );

    const stored = fakeStore.entries();
    if (signedOut) {
      expect(logOut).toHaveBeenCalledTimes(1);
      // The tokens go first, then the sign-out, then the banner.
      expect(atLogOut).toEqual([{ banners: 0, access_token: undefined, refresh_token: undefined }]);
      expect(stored.access_token).toBeUndefined();
      expect(stored.refresh_token).toBeUndefined();
      expect(banners.shown).toEqual([{ message: TOKEN_EXPIRED_MESSAGE, type: 'danger', duration: 5000 }]);
    } else {
      expect(logOut).not.toHaveBeenCalled();
      // The first row's reply also carries a new refresh token, and the stored one must still be
      // the old.
      expect(stored.refresh_token).toBe('refresh-1');
      expect(banners.shown).toEqual([]);
    }
    if (newToken) {
      // A re-sent call refused again drops the refreshed access token with the refresh token; "token" goes with
      // the sign-out's clear (the sign-out is a stand-in here).
      expect([stored.token, stored.access_token]).toEqual([
        'new-access',
        signedOut ? undefined : 'new-access',
      ]);
      // The session's own copy, apart from the store. It is there even in the signed-out row,
      // because the mocked sign-out clears nothing.
      expect(await tokenHeldBySession()).toBe('new-access');
    } else {
      expect(stored.token).toBe('old-access');
      // Without a usable refresh nothing may be written: `token` stays and `access_token` is not
      // created.
      expect(stored.access_token).toBeUndefined();
    }
  });
});

describe('a refresh belongs to the session it started in', () => {
  const B = { access: 'b-access', refresh: 'b-refresh', user: { id: 2 } as UserAccount };
  // Exactly what B's sign-in leaves in the store. Anything left over from A, or written late by
  // A's refresh, would show up as an extra or changed entry.
  const B_SESSION = { token: 'b-access', refresh_token: 'b-refresh', profile: '{"id":2}' };

  // `held` names the step at which A's call is stopped while the members change places: reading
  // the refresh token, waiting for the refresh, or waiting for the re-sent call.
  type Row = { what: string; held: 'refresh token' | 'refresh' | 'resend'; status: number };
  // All rows expect the same outcome, A's first 401, even where the re-sent call succeeds: its
  // reply comes too late for the session that asked.
  const rows: Row[] = [
    { what: 'a refresh token read that then answers', held: 'refresh token', status: 200 },
    { what: 'a refresh that then succeeds', held: 'refresh', status: 200 },
    { what: 'a refresh that is then refused', held: 'refresh', status: 401 },
    { what: 'a re-sent call that then succeeds', held: 'resend', status: 200 },
    { what: 'a re-sent call that then meets a 401', held: 'resend', status: 401 },
  ];

  it.each(rows)('$what writes nothing into the next session', async ({ held, status }) => {
    const { server } = backend;
    // The body carries a new token only where the held reply is a successful refresh. In the other
    // rows an empty body is enough.
    const hold = heldReply(held === 'refresh' && status === 200 ? { access: 'a-new-access' } : {}, status);
    server.replyOnce('GET', CALL, 401, { detail: 'expired' });
    // Queued behind the 401, so it catches the second send. The standing 200 below is then left
    // for B's call at the end of the test.
    if (held === 'resend') server.replyOnce('GET', CALL, hold.responder);
    server.reply('GET', CALL, 200, {});
    server.reply(
      'POST',
      REFRESH,
      held === 'refresh' ? hold.responder : () => ({ status: 200, body: { access: 'a-new-access' } }),
    );

    // Stops the handler before it has sent any refresh, the earliest point at which the session
    // can change under it.
    const releaseRead = held === 'refresh token' ? fakeStore.holdReads('refresh_token') : () => {};

    // Not awaited: the call has to stay open while the members change.
    const outcome = outcomeOf(getValidationPacto());
    // The change of members must wait until the call has reached its held step. Earlier, the test
    // would exercise a different moment from the one its row names.
    if (held === 'refresh token') await waitFor(() => expect(fakeStore.heldReads()).toBe(1));
    else
      await waitFor(() =>
        expect(held === 'refresh' ? server.requestsTo('POST', REFRESH) : bearerOf(CALL)).toHaveLength(
          held === 'refresh' ? 1 : 2,
        ),
      );
    // Member A signs out and member B signs in while A's call still waits.
    forgetSession();
    storeSession(B);
    // Both are released whatever the row. The one that holds nothing back has no effect on the
    // call.
    releaseRead();
    hold.release();

    // A's caller gets A's first 401; B's session stays as B's sign-in left it.
    expect(await outcome).toEqual({ ok: false, status: 401 });
    // When the session changes during the read of the refresh token, no refresh is sent at all, so
    // B's token cannot be spent on A's call.
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(held === 'refresh token' ? 0 : 1);
    expect(logOut).not.toHaveBeenCalled();
    expect(banners.shown).toEqual([]);
    expect(fakeStore.entries()).toEqual(B_SESSION);
    expect(await tokenHeldBySession()).toBe('b-access');
    // One more call in B's name shows that the token held in memory is B's as well, not only the
    // one in the store.
    await getValidationPacto();
    expect(bearerOf(CALL).at(-1)).toBe('Bearer b-access');
  });
});

describe('a call belongs to the session it was sent in', () => {
  const A = { access: 'a-access', refresh: 'a-refresh', user: { id: 1 } as UserAccount };
  const B = { access: 'b-access', refresh: 'b-refresh', user: { id: 2 } as UserAccount };
  const B_SESSION = { token: 'b-access', refresh_token: 'b-refresh', profile: '{"id":2}' };
  const FAVORITES = 'accounts/favorites';

  // `before` sets the session in which the call is sent and `during` changes it while the reply is
  // held. `after` is the whole content expected in the store.
  type Row = {
    what: string;
    before: () => void;
    during: () => void;
    bearer: string | undefined;
    after: object;
  };
  const rows: Row[] = [
    {
      what: 'answered 401 after "Sair"',
      before: () => storeSession(A),
      during: () => forgetSession(),
      bearer: 'Bearer a-access',
      after: {},
    },
    {
      what: 'answered 401 after its member signed out and another signed in',
      before: () => storeSession(A),
      during: () => {
        forgetSession();
        storeSession(B);
      },
      bearer: 'Bearer a-access',
      after: B_SESSION,
    },
    {
      what: 'sent while signed out, answered 401 after a sign-in',
      // A call sent without any session must not be taken up by the session that begins before its
      // 401 arrives.
      before: () => forgetSession(),
      during: () => storeSession(B),
      bearer: undefined,
      after: B_SESSION,
    },
  ];

  it.each(rows)('$what: is passed on as it came, refreshed and re-sent by no one', async (row) => {
    const { server } = backend;
    const late401 = heldReply({ detail: 'expired' }, 401);
    server.replyOnce('POST', FAVORITES, late401.responder);
    // Would answer a re-sent call with success, so a wrong re-send changes the outcome the test
    // sees instead of leaving it without a reply.
    server.reply('POST', FAVORITES, 200, { msg: 'Adicionado' });
    // Puts the refresh token it received into the new access token, so a refresh made by mistake
    // would reveal whose token it used.
    server.reply('POST', REFRESH, (req) => ({
      status: 200,
      body: { access: `renewed-for-${(req.body as { refresh: string }).refresh}` },
    }));
    row.before();

    const outcome = outcomeOf(addFavorites(12));
    // Once the request has arrived, its Authorization is settled and the session can change
    // without affecting it.
    await waitFor(() => expect(server.requestsTo('POST', FAVORITES)).toHaveLength(1));
    row.during();
    late401.release();

    expect(await outcome).toEqual({ ok: false, status: 401 });
    expect(server.requestsTo('POST', REFRESH)).toEqual([]);
    // A list with one entry checks two things together: the token the call carried and that nobody
    // sent it again.
    expect(server.requestsTo('POST', FAVORITES).map((r) => r.headers.authorization)).toEqual([row.bearer]);
    expect(logOut).not.toHaveBeenCalled();
    expect(banners.shown).toEqual([]);
    expect(fakeStore.entries()).toEqual(row.after);
  });

  it('is not sent when its session ends while its token is read from the store', async () => {
    backend.server.reply('GET', CALL, 200, {});
    // Holds the read of `token` that comes before sending, so the session can change before the
    // request has left.
    const release = fakeStore.holdReads('token');
    const outcome = outcomeOf(getValidationPacto());
    await waitFor(() => expect(fakeStore.heldReads()).toBe(1));
    storeSession(B);
    release();

    // Nothing was sent, so there is no status to report. Sending the call with either token would
    // tie it to the wrong session.
    expect(await outcome).toEqual({ ok: false, status: 'no reply' });
    expect(backend.server.requests).toEqual([]);
  });
});

describe('the account deletion', () => {
  it('sends the current token and, on a 401, refreshes once and sends it again', async () => {
    backend.server.replyOnce('DELETE', 'accounts/delete', 401, { detail: 'expired' });
    backend.server.reply('DELETE', 'accounts/delete', 204);
    backend.server.reply('POST', REFRESH, 200, { access: 'new-access' });

    // The `auth-copy` argument plays no part while the session has a token of its own: neither
    // send carries it.
    expect(await outcomeOf(deleteAccount('auth-copy'))).toEqual({ ok: true, status: 204 });
    const sent = backend.server.requestsTo('DELETE', 'accounts/delete');
    expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  it('sends the copy stored at sign-in when the session holds no current token', async () => {
    // With no `token` stored there is no current one to prefer, and the call goes out with the
    // copy instead of without Authorization.
    fakeStore.reset({ userAuthToken: 'auth-copy' });
    backend.server.reply('DELETE', 'accounts/delete', 204);
    expect(await outcomeOf(deleteAccount('auth-copy'))).toEqual({ ok: true, status: 204 });
    expect(backend.server.requestsTo('DELETE', 'accounts/delete')[0].headers.authorization).toBe(
      'Bearer auth-copy',
    );
  });
});

describe('sign-in and sign-out', () => {
  it("leave no earlier member's token in later calls", async () => {
    const { server } = backend;
    server.replyOnce('GET', CALL, 401, {});
    server.reply('GET', CALL, 200, {});
    server.reply('POST', REFRESH, 200, { access: 'new-access' });
    // The refresh leaves `new-access` held by the session, which is the copy a sign-out has to
    // drop along with the stored one.
    await getValidationPacto();
    expect(bearerOf(CALL)).toEqual(['Bearer old-access', 'Bearer new-access']);

    forgetSession();
    await getValidationPacto();
    expect(bearerOf(CALL).at(-1)).toBeUndefined();
    // A sign-in whose store writes failed: no "token" is stored; the call carries the one the session holds.
    fakeStore.failWrites();
    // The failing writes keep `b-access` out of the store, so the bearer checked below can only
    // come from memory.
    storeSession({ access: 'b-access', refresh: 'b-refresh', user: { id: 2 } as UserAccount });
    fakeStore.failWrites(false);
    await getValidationPacto();
    expect(bearerOf(CALL).at(-1)).toBe('Bearer b-access');
  });
});

describe('the store fallback', () => {
  const A = { access: 'a-access', refresh: 'a-refresh', user: { id: 1 } as UserAccount };

  // The stored token stands in only for a session this run has not read yet.
  const signOutWithFailingClear = () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeStore.failWrites();
    forgetSession();
    fakeStore.failWrites(false);
  };
  it.each([
    [
      'a sign-in and a sign-out whose store clear failed',
      () => {
        storeSession(A);
        signOutWithFailingClear();
      },
    ],
    ['a sign-out before the start-up check, whose store clear failed', signOutWithFailingClear],
    [
      'a start-up check that found no session',
      async () => {
        // Empties the store for the check, then puts the tokens back. The session was already
        // found to be empty, so these later entries must not be picked up.
        fakeStore.reset();
        await SignedIn();
        fakeStore.reset(SESSION);
      },
    ],
  ])('after %s, calls carry no Authorization whatever the store holds', async (_, end) => {
    backend.server.reply('GET', CALL, 200, {});
    // One of the endings is asynchronous and the others are not; `await` takes both.
    await end();
    await getValidationPacto();
    expect(bearerOf(CALL)).toEqual([undefined]);
  });
});

describe('the refresh handler', () => {
  it('signs out with the banner even when the store cannot remove the refused tokens', async () => {
    backend.server.replyOnce('GET', CALL, 401, {});
    backend.server.reply('POST', REFRESH, 401, { detail: 'Token is invalid or expired' });
    // Makes the removal of the refused tokens fail. The member must be signed out and told all the
    // same, and the failure only goes to the log.
    fakeStore.failWrites();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

    expect(await outcomeOf(getValidationPacto())).toEqual({ ok: false, status: 401 });
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(banners.shown).toEqual([{ message: TOKEN_EXPIRED_MESSAGE, type: 'danger', duration: 5000 }]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^sign out after refresh \|\| /));
  });

  it('signs out once, with one banner, when two calls have their refreshes refused together', async () => {
    const { server } = backend;
    server.reply('GET', CALL, 401, {});
    server.reply('GET', 'establishments/banner', 401, {});
    server.reply('POST', REFRESH, 401, { detail: 'Token is invalid or expired' });
    // The real sign-out instead of a recording one: it ends the session, which is how the second
    // refusal can find that there is nothing left to end.
    logOut.mockImplementation(forgetSession);
    // The store takes its time removing the refused tokens, so both refusals wait there together.
    let letRemove = () => {};
    const removing = new Promise<void>((resolve) => (letRemove = resolve));
    // Taken before the spy is installed. Calling `store.removeItem` from inside the mock would
    // call the mock again.
    const removeNow = store.removeItem;
    const remove = jest
      .spyOn(store, 'removeItem')
      .mockImplementation((key) => removing.then(() => removeNow(key)));

    const outcomes = Promise.all([getValidationPacto(), getBanners()].map(outcomeOf));
    // Lets go only when two removals are waiting. Released earlier, one refusal could finish
    // before the other arrived, and the overlap would go untested.
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    letRemove();

    expect(await outcomes).toEqual([
      { ok: false, status: 401 },
      { ok: false, status: 401 },
    ]);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(banners.shown.map((b) => b.message)).toEqual([TOKEN_EXPIRED_MESSAGE]);
  });

  it('installed again, keeps only the later one with its sign-out', async () => {
    const laterLogOut = jest.fn();
    // Installed on top of the handler from `beforeEach`. If both stayed active, the 401 would
    // cause two refreshes or reach both sign-outs.
    setupInterceptorsResponse(laterLogOut);
    backend.server.replyOnce('GET', CALL, 401, {});
    backend.server.reply('GET', CALL, 401, {});
    // The refresh succeeds but the re-sent call meets a 401 again, and that second refusal is what
    // triggers the sign-out.
    backend.server.reply('POST', REFRESH, 200, { access: 'new-access' });

    expect(await outcomeOf(getValidationPacto())).toEqual({ ok: false, status: 401 });
    expect(backend.server.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(laterLogOut).toHaveBeenCalledTimes(1);
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('what does not refresh', () => {
  it.each([
    { what: 'a failure other than 401', script: { status: 500, body: {} } as Reply, status: 500 },
    { what: 'a failure without a reply', script: 'drop' as Reply, status: 'no reply' as const },
  ])('$what reaches the caller unchanged', async ({ script, status }) => {
    // A standing reply, so a call sent again by mistake would be answered in the same way.
    backend.server.reply('GET', CALL, () => script);
    expect(await outcomeOf(getValidationPacto())).toEqual({ ok: false, status });
    expect(backend.server.requestsTo('POST', REFRESH)).toHaveLength(0);
    // The whole store is compared: neither failure may touch the tokens.
    expect(fakeStore.entries()).toEqual(SESSION);
  });

  it('a 401 before the handler is installed', async () => {
    backend.server.reply('GET', CALL, 401, {});
    restoreBackend(); // also removes the refresh handler
    // Restoring also takes away the link to the scripted server, so that is put back, this time
    // without a handler. In the other order the call would not reach the server.
    useScriptedBackend(backend.server);
    expect(await outcomeOf(getValidationPacto())).toEqual({ ok: false, status: 401 });
    expect(backend.server.requestsTo('POST', REFRESH)).toHaveLength(0);
  });

  it.each([
    {
      what: 'sign-in (anonymous client)',
      call: () => login({ email: 'a@b.c', password: 'x' }),
      path: 'accounts/token',
      bearer: undefined,
    },
    {
      what: 'push-token registration',
      call: () => postPushToken('device-1', 'login-access'),
      path: 'accounts/token/push',
      bearer: 'Bearer login-access',
    },
  ])('a 401 to $what', async ({ call, path, bearer }) => {
    backend.server.reply('POST', path, 401, { detail: 'no' });
    expect(await outcomeOf(call())).toEqual({ ok: false, status: 401 });
    // One entry means no re-send. The sign-in carries no Authorization although `old-access` is
    // stored, and the push registration carries the token it was given, not the stored one.
    expect(backend.server.requests.map((r) => r.headers.authorization)).toEqual([bearer]);
    expect(backend.server.requestsTo('POST', REFRESH)).toHaveLength(0);
    expect(logOut).not.toHaveBeenCalled();
  });
});

it('sends a null refresh when no refresh token is stored', async () => {
  // A session with an access token but no `refresh_token`, so the handler finds nothing to send.
  fakeStore.reset({ token: 'old-access', profile: '{}' });
  backend.server.replyOnce('GET', CALL, 401, {});
  backend.server.reply('GET', CALL, 200, {});
  backend.server.reply('POST', REFRESH, 401, { detail: 'Token is invalid or expired' });
  await outcomeOf(getValidationPacto());
  // The field is present with null. An undefined value would vanish from the JSON and leave an
  // empty object.
  expect(backend.server.requestsTo('POST', REFRESH)[0].body).toEqual({ refresh: null });
});

it.each([
  {
    method: 'POST',
    path: 'establishments/coupons/generate',
    call: () => generateCodePromotion(7),
    body: { promotion_id: 7 },
  },
  {
    method: 'PATCH',
    path: 'accounts/7',
    // The empty last name has to reach the server as it is, on the first send and on the second.
    call: () =>
      updateUser(7, { cpf: '1', email: 'a@b.co', first_name: 'Ana', last_name: '', is_student: true }),
    body: { cpf: '1', email: 'a@b.co', first_name: 'Ana', last_name: '', is_student: true },
  },
  {
    method: 'POST',
    path: 'establishments/coupons/generate?origem=app',
    // Posts directly through the client because the point is the query string, which must still be
    // in the address when the call is sent again.
    call: () => apiWithToken.post('establishments/coupons/generate?origem=app', { promotion_id: 8 }),
    body: { promotion_id: 8 },
  },
])('re-sends $method $path after a refresh with its body and query', async ({ method, path, call, body }) => {
  backend.server.replyOnce(method, path, 401, { detail: 'expired' });
  backend.server.reply(method, path, 200, {});
  backend.server.reply('POST', REFRESH, 200, { access: 'new-access' });

  expect(await outcomeOf(call())).toEqual({ ok: true, status: 200 });

  const sent = backend.server.requestsTo(method, path);
  // Both sends are compared with the full body, so a re-send that lost or altered it would fail on
  // the second entry.
  expect(sent.map((request) => request.body)).toEqual([body, body]);
  expect(sent.map((request) => request.headers.authorization)).toEqual([
    'Bearer old-access',
    'Bearer new-access',
  ]);
});

it('sends the refreshed token with later calls', async () => {
  backend.server.replyOnce('GET', CALL, 401, {});
  backend.server.reply('GET', CALL, 200, {});
  backend.server.reply('POST', REFRESH, 200, { access: 'new-access' });
  await getValidationPacto();
  // No 401 is queued for this call, so it shows that the new token is used from the start, without
  // another refresh.
  await getValidationPacto();
  expect(bearerOf(CALL)).toEqual(['Bearer old-access', 'Bearer new-access', 'Bearer new-access']);
});

it('sends the refreshed token when the store cannot keep it, until the next sign-in', async () => {
  const { server } = backend;
  server.replyOnce('GET', CALL, 401, {});
  server.reply('GET', CALL, 200, {});
  server.reply('POST', REFRESH, 200, { access: 'new-access' });
  // From here the refreshed token can live only in memory, while the store goes on offering the
  // old one.
  fakeStore.failWrites();

  expect(await outcomeOf(getValidationPacto())).toEqual({ ok: true, status: 200 });
  await getValidationPacto();
  // The store still says `old-access`, yet the next line expects `new-access`: the token held by
  // the session goes before the stored one.
  expect(fakeStore.entries().token).toBe('old-access');
  expect(bearerOf(CALL)).toEqual(['Bearer old-access', 'Bearer new-access', 'Bearer new-access']);

  // A new session's token is the one sent from then on.
  fakeStore.failWrites(false);
  // The token kept in memory after the failed write must give way to the new sign-in.
  storeSession({ access: 'signed-in-access', refresh: 'refresh-2', user: { id: 1 } as UserAccount });
  await getValidationPacto();
  expect(bearerOf(CALL).at(-1)).toBe('Bearer signed-in-access');
});

it('refreshes once for each of three calls that meet a 401 together', async () => {
  const { server } = backend;
  const paths = ['establishments/banner', 'establishments/promotion/home', CALL];
  for (const path of paths) {
    // Answers by the token sent, not by the order of arrival, so each call meets its 401 however
    // the three interleave.
    server.reply('GET', path, (req) =>
      req.headers.authorization === 'Bearer old-access'
        ? { status: 401, body: {} }
        : { status: 200, body: [] },
    );
  }
  let issued = 0;
  // Every refresh hands out a different token, new-1 to new-3, so the tokens in use can be told
  // apart.
  server.reply('POST', REFRESH, () => ({ status: 200, body: { access: `new-${++issued}` } }));

  const outcomes = await Promise.all(paths.map((path) => outcomeOf(apiWithToken.get(path))));

  expect(outcomes).toEqual(paths.map(() => ({ ok: true, status: 200 })));
  // Calls do not share a refresh: three refusals make three requests.
  expect(server.requestsTo('POST', REFRESH)).toHaveLength(3);
  // The order of the refreshes is not fixed, so a re-sent call may carry any of the three tokens,
  // though not the old one.
  for (const path of paths) expect(bearerOf(path)[1]).toMatch(/^Bearer new-[123]$/);
  expect(fakeStore.entries().token).toMatch(/^new-[123]$/);
  expect(logOut).not.toHaveBeenCalled();
});

// The edges of the success range: 299 is still a success and 300 already a failure.
it.each([
  [200, { ok: true, status: 200 }],
  [299, { ok: true, status: 299 }],
  [300, { ok: false, status: 300 }],
])('takes a reply with status %i for %j', async (status, outcome) => {
  backend.server.reply('GET', CALL, status, {});
  expect(await outcomeOf(getValidationPacto())).toEqual(outcome);
});

it.each([0, undefined])(
  'takes a reply with status %p for a failure without a reply, never for a success',
  async (status) => {
    // What some HTTP layers hand back for a lost connection: `Response` itself refuses to make one.
    const lost = { status, text: async () => '' } as unknown as Response;
    // Swaps only the fetch, so the call goes through the client as usual and then meets the odd
    // reply.
    setTransportForTests({ apiBase: backend.server.apiBase, fetch: async () => lost });
    expect(await outcomeOf(getValidationPacto())).toEqual({ ok: false, status: 'no reply' });
  },
);

describe('the request hook', () => {
  it('sends the stored token, or no Authorization when none is stored', async () => {
    backend.server.reply('GET', CALL, 200, {});
    await getValidationPacto();
    // Empties the store between the calls. The second one goes out without a token, so the first
    // must not have kept the stored value in the session.
    fakeStore.reset();
    await getValidationPacto();
    expect(bearerOf(CALL)).toEqual(['Bearer old-access', undefined]);
  });

  it('fails the call when the store cannot be read', async () => {
    backend.server.reply('GET', CALL, 200, {});
    fakeStore.failReads();
    await expect(getValidationPacto()).rejects.toThrow('store unavailable');
    // An unreadable store must stop the call: sent without a token, it would look like the call of
    // someone signed out.
    expect(backend.server.requests).toHaveLength(0);
  });
});

// Every falsy category, 0 included, asks for the whole list without a query. Only a real value
// such as 7 becomes `id_category`.
it.each([
  { category: undefined, path: 'establishments/' },
  { category: 0, path: 'establishments/' },
  { category: '', path: 'establishments/' },
  { category: false as const, path: 'establishments/' },
  { category: 7, path: 'establishments/?id_category=7' },
])('asks for partners of category $category at $path', async ({ category, path }) => {
  backend.server.reply('GET', 'establishments/', 200, []);
  await getPartnersByCategory(category);
  expect(backend.server.requests.map((r) => r.path)).toEqual([path]);
});

describe('the time-out', () => {
  // `waitFor` and the other tests depend on real timers, so the fake ones must not outlast this
  // group.
  afterEach(() => jest.useRealTimers());

  /** A point in the call that the test waits for. */
  function signal() {
    let fire = () => {};
    // The promise runs its function at once, so `fire` is already the resolver when the pair is
    // returned.
    const fired = new Promise<void>((resolve) => (fire = resolve));
    return { fire, fired };
  }

  it.each([
    { what: 'whose reply never comes', script: 'hang' as const },
    { what: 'whose reply stops inside its body', script: 'stall' as const },
  ])('ends a call $what as a failure without a reply', async ({ script }) => {
    // Only the clock is faked. The three left real keep the exchange with the scripted server
    // moving while time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const seen = { request: signal(), status: signal() };
    // The comma first signals that the request has arrived and then gives the script as the reply.
    backend.server.reply('GET', CALL, (): Reply => (seen.request.fire(), script));
    setTransportForTests({
      apiBase: backend.server.apiBase,
      // Signals when fetch resolves, which happens once the status and headers are in and does not
      // wait for the body.
      fetch: (...args) => nodeFetch(...args).then((response) => (seen.status.fire(), response)),
    });

    const outcome = outcomeOf(getValidationPacto());
    // The stalled reply's status has reached the client: only its body is still to come.
    await (script === 'hang' ? seen.request : seen.status).fired;
    let settled = false;
    void outcome.then(() => (settled = true));
    // One millisecond short of the limit the call must still be open; the single millisecond added
    // below has to end it.
    jest.advanceTimersByTime(API_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toEqual({ ok: false, status: 'no reply' });
    // A call that timed out is not sent again.
    expect(backend.server.requestsTo('GET', CALL)).toHaveLength(1);
  });
});

// The backend refuses a request that says it carries JSON and carries nothing.
it.each([
  {
    method: 'POST',
    path: 'establishments/coupons/generate',
    call: () => generateCodePromotion(7),
    json: true,
  },
  { method: 'GET', path: CALL, call: () => getValidationPacto(), json: false },
  { method: 'DELETE', path: 'accounts/delete', call: () => deleteAccount('auth-copy'), json: false },
])(
  'asks for JSON, and says it sends JSON only with a body: $method',
  async ({ method, path, call, json }) => {
    backend.server.reply(method, path, 200, {});
    await call();
    const [sent] = backend.server.requestsTo(method, path);
    expect(sent.headers.accept).toBe('application/json');
    // For GET and DELETE the header must be absent altogether, not merely empty.
    expect(sent.headers['content-type']).toBe(json ? 'application/json' : undefined);
    expect(sent.body).toEqual(json ? { promotion_id: 7 } : undefined);
  },
);
