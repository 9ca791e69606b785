/*
 * Checks which backend addresses are accepted, first by calling the address rule directly, then by
 * loading the settings module under different environments. An accepted address comes back
 * unchanged, while a refused one throws an error whose text names the reason. The settings are
 * computed while their module loads, so each of those tests sets the environment first and then
 * loads a fresh copy.
 */
import { checkAddress } from './addressRule';
import type * as Config from './config';

describe('checkAddress', () => {
  it.each([
    'https://api.kestora.app/',
    'https://api.kestora.app:8443/v2/',
    'http://127.0.0.1:8000/',
    'http://127.4.5.6/',
    'http://localhost:8000/',
    'http://[::1]:8000/',
  ])('accepts %s', (value) => {
    expect(checkAddress('URL_BASE', value, true)).toBe(value);
  });

  // Two of these hosts merely begin with a loopback name, so a prefix match on the host would
  // wrongly let plain http through.
  it.each([
    ['http://api.kestora.app/', 'must use https'],
    ['http://127.0.0.1.evil.com/', 'must use https'],
    ['http://localhost.evil.com/', 'must use https'],
    ['https://api.kestora.app', 'must end with "/"'],
    ['ftp://api.kestora.app/', 'not a valid'],
    ['api.kestora.app/', 'not a valid'],
    ['', 'not a valid'],
  ])('refuses %j', (value, reason) => {
    expect(() => checkAddress('URL_BASE', value, true)).toThrow(reason);
  });

  it.each([
    ['http://192.168.1.20:8000/', false, 'refuses'],
    ['http://192.168.1.20:8000/', true, 'accepts'],
    ['http://10.0.0.7/', true, 'accepts'],
    ['http://172.20.1.1/', true, 'accepts'],
    ['http://172.32.1.1/', true, 'refuses'],
    ['http://api.kestora.app/', true, 'refuses'],
  ])('with the phone setting %s (allowed: %s): %s', (value, allowLanHttp, verdict) => {
    const check = () => checkAddress('URL_BASE', value, true, allowLanHttp);
    if (verdict === 'accepts') expect(check()).toBe(value);
    else expect(check).toThrow('must use https');
  });
});

describe('the build-time settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadConfig(env: Record<string, string>) {
    Object.assign(process.env, env);
    let config: typeof Config | undefined;
    // Without its own module registry, a second load would return the cached constants and ignore
    // the new environment.
    jest.isolateModules(() => {
      config = jest.requireActual<typeof Config>('./config');
    });
    return config!;
  }

  it('default to the local development backend', () => {
    // Values set in the shell that runs the tests would otherwise hide the defaults.
    delete process.env.EXPO_PUBLIC_URL_BASE;
    delete process.env.EXPO_PUBLIC_DASHBOARD_URL;
    expect(loadConfig({})).toMatchObject({
      URL_BASE: 'http://127.0.0.1:8000/',
      API_BASE: 'http://127.0.0.1:8000/api/',
      DASHBOARD_URL: 'http://127.0.0.1:8000/dashboard',
    });
  });

  it('take the configured addresses', () => {
    const config = loadConfig({
      EXPO_PUBLIC_URL_BASE: 'https://api.kestora.app/',
      EXPO_PUBLIC_DASHBOARD_URL: 'https://parceiros.kestora.app/dashboard',
    });
    expect(config.API_BASE).toBe('https://api.kestora.app/api/');
    expect(config.DASHBOARD_URL).toBe('https://parceiros.kestora.app/dashboard');
  });

  it('stop the start-up with a clear message for a bad address', () => {
    expect(() => loadConfig({ EXPO_PUBLIC_URL_BASE: 'http://api.kestora.app/' })).toThrow(
      'EXPO_PUBLIC_URL_BASE must use https',
    );
  });
});
