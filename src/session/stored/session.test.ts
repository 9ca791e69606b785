import { getCurrentToken, setCurrentToken } from './currentToken';
import { SignedIn } from './session';
import { fakeStore } from '../../../test/harness/fakeStore';

beforeEach(() => setCurrentToken('before'));

describe('SignedIn', () => {
  const profiles = {
    absent: undefined,
    'the text null': 'null',
    'not JSON': '{"id":',
    'a record': '{"id":1}',
  };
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
    expect(getCurrentToken()).toBe(found ? token : 'before');
  });

  it('stays signed out when the store cannot be read', async () => {
    fakeStore.reset({ token: 't', profile: '{"id":1}' });
    fakeStore.failReads();
    expect(await SignedIn()).toBe(false);
    expect(getCurrentToken()).toBe('before');
  });
});
