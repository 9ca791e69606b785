/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { RELEASE_ORIGIN, releaseEnv } from './releaseEnv';

const ROOT = join(__dirname, '..', '..');

/** The app config as a native build would see it, after every plugin has run. */
function introspect(settings: Record<string, string> = {}) {
  // A non-zero exit does not throw here; the status is handed back, so that the refusal tests can
  // examine it.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: releaseEnv(settings),
  });
  // `output` joins both streams for matching messages wherever they were printed; `stdout` stays
  // separate because anything from stderr mixed in would break the JSON parse.
  return { status: run.status, output: `${run.stdout}\n${run.stderr}`, stdout: run.stdout };
}

type Attributes = Record<string, string>;
type ManifestApplication = { $?: Attributes };
/**
 * Only the parts these tests read. The parsed JSON is cast without a check, so every level is
 * optional; `$` holds an element's XML attributes.
 */
type Introspected = {
  ios?: { infoPlist?: { NSAppTransportSecurity?: Record<string, unknown> } };
  android?: Record<string, unknown>;
  _internal?: {
    modResults?: { android?: { manifest?: { manifest?: { application?: ManifestApplication[] } } } };
  };
};

describe('the release build', () => {
  let config: Introspected;

  // The command is slow to start, so one run serves both platform tests, which only read the
  // result.
  beforeAll(() => {
    const run = introspect();
    expect(run.status).toBe(0);
    config = JSON.parse(run.stdout) as Introspected;
  }, 60_000);

  it('lets iOS load nothing over plain http', () => {
    // A missing section counts as no allowances, since iOS blocks plain http by default.
    const transport = config.ios?.infoPlist?.NSAppTransportSecurity ?? {};
    for (const allowance of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsForMedia',
      'NSAllowsArbitraryLoadsInWebContent',
    ]) {
      // The name is wrapped in with the value so that a failure shows which allowance was true;
      // false or absent passes.
      expect({ [allowance]: transport[allowance] }).not.toEqual({ [allowance]: true });
    }
    // Exceptions are keyed by domain, and either flag set to true puts that domain in the list, so
    // a failure prints the domains concerned.
    const exceptions = (transport.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>;
    const insecure = Object.keys(exceptions).filter(
      (domain) =>
        exceptions[domain].NSExceptionAllowsInsecureHTTPLoads === true ||
        exceptions[domain].NSThirdPartyExceptionAllowsInsecureHTTPLoads === true,
    );
    expect(insecure).toEqual([]);
  });

  it('lets Android send nothing over plain http', () => {
    expect(config.android).not.toHaveProperty('usesCleartextTraffic');
    const applications = config._internal?.modResults?.android?.manifest?.manifest?.application;
    // Without this, a manifest missing from the output would skip the loop and pass with nothing
    // checked.
    expect(applications?.length).toBeGreaterThan(0);
    for (const application of applications ?? []) {
      // XML attributes are text, hence the string 'true' and not the boolean.
      expect(application.$?.['android:usesCleartextTraffic']).not.toBe('true');
      // A network security config could allow cleartext again behind the manifest's back.
      expect(application.$).not.toHaveProperty('android:networkSecurityConfig');
    }
  });
});

// The second address begins like loopback but is an ordinary host name, so a rule that only
// compared the beginning would let it through.
it.each([
  ['EXPO_PUBLIC_URL_BASE', 'http://api.example.invalid/'],
  ['EXPO_PUBLIC_URL_BASE', 'http://127.0.0.1.example.invalid/'],
  ['EXPO_PUBLIC_DASHBOARD_URL', 'http://api.example.invalid/dashboard'],
])(
  'refuses to build with %s = %s',
  (name, value) => {
    // The computed key comes last and replaces one valid address, leaving the other on https, so
    // the refusal is down to the named setting.
    const run = introspect({
      EXPO_PUBLIC_URL_BASE: RELEASE_ORIGIN,
      EXPO_PUBLIC_DASHBOARD_URL: `${RELEASE_ORIGIN}dashboard`,
      [name]: value,
    });
    expect(run.status).not.toBe(0);
    expect(run.output).toContain(`${name} must use https`);
  },
  60_000,
);

describe("the operator's data in the terms of use", () => {
  // These replace the test operator, because releaseEnv spreads its argument last. The address is
  // a single space: blank text must count as lacking too.
  const none = {
    EXPO_PUBLIC_OPERATOR_NAME: '',
    EXPO_PUBLIC_OPERATOR_CNPJ: '',
    EXPO_PUBLIC_OPERATOR_ADDRESS: ' ',
  };

  it('is required by a release build, which names the settings it lacks', () => {
    // With the name filled in, the message must list just the other two settings.
    const run = introspect({ ...none, EXPO_PUBLIC_OPERATOR_NAME: 'Operadora Ltda.' });
    expect(run.status).not.toBe(0);
    expect(run.output).toContain(
      "needs the operator's data for the terms of use; set EXPO_PUBLIC_OPERATOR_CNPJ, EXPO_PUBLIC_OPERATOR_ADDRESS.",
    );
  }, 60_000);

  // releaseEnv drops the shell's own EXPO_PUBLIC_ settings, so the loopback case really runs
  // without the LAN allowance.
  it.each([
    ['a loopback backend', 'http://127.0.0.1:8000/', {}],
    ['a LAN backend', 'http://192.168.0.10:8000/', { EXPO_PUBLIC_ALLOW_LAN_HTTP: '1' }],
  ])(
    'may be left out by a build for %s',
    (_, origin, extra) => {
      const run = introspect({
        ...none,
        ...extra,
        EXPO_PUBLIC_URL_BASE: origin,
        EXPO_PUBLIC_DASHBOARD_URL: `${origin}dashboard`,
      });
      expect(run.status).toBe(0);
    },
    60_000,
  );
});
