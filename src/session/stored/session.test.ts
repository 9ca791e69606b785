/*
 * Checks two operations that wait while the session may change under them: the start-up check that
 * resumes a stored session, and the sign-out that follows an account deletion. Every test begins
 * with the token 'before' in place, so the token held at the end tells whether a check replaced
 * it. The fake store can hold or fail its reads, and fake timers step through the deletion's
 * delay, which lets a test change the session at an exact point.
 */
import { waitFor } from '@testing-library/react-native';

import { endDeletedSession, forgetSession, SignedIn, storeSession } from './session';
import { sessionTurn } from './sessionGeneration';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aSignInReply } from '../../../test/harness/fixtures';
import { tokenHeldBySession } from '../../../test/harness/sessionToken';

// A session already in place, whose token a start-up check that finds nothing must leave as it is.
beforeEach(() => storeSession(aSignInReply({ access: 'before' })));

describe('SignedIn', () => {
  const profiles = {
    absent: undefined,
    'the text null': 'null',
    'not JSON': '{"id":',
    'a record': '{"id":1}',
  };
  // Two tokens by four profiles make eight cases, and only 'stored-access' with the record counts
  // as a session.
  const cases = [undefined, 'stored-access'].flatMap((token) =>
    Object.entries(profiles).map(([what, profile]) => ({
      token,
      what,
      profile,
      found: token !== undefined && profile === profiles['a record'],
    })),
  );

  it.each(cases)('token $token with profile $what: signed in = $found', async ({ token, profile, found }) => {
    fakeStore.reset({ ...(token && { token }), ...(profile !== undefined && { profile }) });
    expect(await SignedIn()).toBe(found);
    expect(await tokenHeldBySession()).toBe(found ? token : 'before');
  });

  // The store answers in the order asked: a read issued before the sign-in answers the earlier member's token.
  it('resumes nothing when a sign-in comes in while it reads the store', async () => {
    fakeStore.reset({ token: 'A-stored', refresh_token: 'A-refresh', profile: '{"id":1}' });
    const release = fakeStore.holdReads('token');
    const check = SignedIn();
    // The sign-in must land after the read was asked for; otherwise there would be no overlap to
    // test.
    await waitFor(() => expect(fakeStore.heldReads()).toBe(1));
    storeSession(aSignInReply({ access: 'B-fresh', refresh: 'B-refresh' }));
    release();

    expect(await check).toBe(false);
    expect(await tokenHeldBySession()).toBe('B-fresh');
  });

  it('stays signed out when the store cannot be read', async () => {
    fakeStore.reset({ token: 't', profile: '{"id":1}' });
    fakeStore.failReads();
    expect(await SignedIn()).toBe(false);
    expect(await tokenHeldBySession()).toBe('before');
  });
});

describe('endDeletedSession', () => {
  // This ends with a member signed in, so only telling one session from another stops the
  // sign-out.
  const anotherMember = () => {
    forgetSession();
    storeSession(aSignInReply({ access: 'next' }));
  };
  const nothing = () => {};

  afterEach(() => jest.useRealTimers());

  // The turn is taken as the deletion is sent; its reply and the delay after it may each outlast the session.
  it.each([
    { what: 'the session lasts', beforeReply: nothing, duringDelay: nothing, signsOut: true },
    {
      what: 'the member signed out before the reply',
      beforeReply: forgetSession,
      duringDelay: nothing,
      signsOut: false,
    },
    {
      what: 'another member signed in before the reply',
      beforeReply: anotherMember,
      duringDelay: nothing,
      signsOut: false,
    },
    {
      what: 'another member signed in during the delay',
      beforeReply: nothing,
      duringDelay: anotherMember,
      signsOut: false,
    },
  ])('$what: signs out after the delay = $signsOut', async ({ beforeReply, duringDelay, signsOut }) => {
    jest.useFakeTimers();
    const logOut = jest.fn();
    // Taken before `beforeReply` runs; taken after, it would belong to the changed session.
    const sentIn = sessionTurn();
    beforeReply();

    // Not awaited here: the promise settles only once the fake clock reaches 100 ms.
    const ended = endDeletedSession(logOut, 100, sentIn);
    jest.advanceTimersByTime(99);
    duringDelay();
    expect(logOut).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(logOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    await expect(ended).resolves.toBe(signsOut);
  });
});
