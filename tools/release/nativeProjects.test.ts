/**
 * @jest-environment node
 *
 * The native projects a release build starts from: `expo prebuild` (templates and plugins only, no install and no
 * compiler) into a folder of its own, then what the generated Android and iOS projects say.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { releaseEnv } from './releaseEnv';

const ROOT = join(__dirname, '..', '..');
/** What app.config.ts reads; the rest of the app plays no part in the native projects. */
const CONFIG_FILES = [
  'package.json',
  'app.config.ts',
  'src/api/addressRule.js',
  'src/assets/logo-colored.png',
];

let workDir: string;
const read = (path: string) => readFileSync(join(workDir, path), 'utf8');

beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'kestora-prebuild-'));
  for (const file of CONFIG_FILES) {
    mkdirSync(dirname(join(workDir, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(workDir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: workDir,
    encoding: 'utf8',
    env: releaseEnv({ EXPO_OFFLINE: '1' }),
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}, 120_000);
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

describe('the Android project of a release build', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('sends nothing in plain http', () => {
    expect(manifest()).not.toMatch(/usesCleartextTraffic="true"/);
    expect(manifest()).not.toMatch(/networkSecurityConfig/);
  });

  it('asks only for the permissions the app uses', () => {
    const entries = [...manifest().matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)];
    const asked = entries
      .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
      .map(([, name]) => name);
    // The network, and the vibration a notification may bring. The template's storage and overlay
    // permissions serve nothing here (the app keeps its files in its own folder) and are blocked. The device
    // lock's two are granted at install, with no prompt: USE_BIOMETRIC for the system's biometric prompt
    // (Android 9 on), USE_FINGERPRINT for the fingerprint reader of Android 7 and 8, which the app still
    // supports (minimum SDK 24).
    expect(asked.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
    expect(manifest()).toMatch(/android\.permission\.READ_EXTERNAL_STORAGE" tools:node="remove"/);
  });

  it('is the club package', () => {
    expect(read('android/app/build.gradle')).toMatch(/applicationId 'club\.kestora\.member'/);
  });
});

describe('the iOS project of a release build', () => {
  it('loads nothing over plain http', () => {
    expect(read('ios/Kestora/Info.plist')).toMatch(
      /<key>NSAppTransportSecurity<\/key>\s*<dict>\s*<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/,
    );
  });

  it('says why it asks for Face ID, in Portuguese', () => {
    // The device lock's check: iOS asks the member once, with this reason, when the switch first asks.
    expect(read('ios/Kestora/Info.plist')).toMatch(
      /<key>NSFaceIDUsageDescription<\/key>\s*<string>O Kestora usa o Face ID para desbloquear o app/,
    );
  });

  it("registers for push in Apple's production environment", () => {
    expect(read('ios/Kestora/Kestora.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
  });

  it('is the club bundle', () => {
    expect(read('ios/Kestora.xcodeproj/project.pbxproj')).toMatch(
      /PRODUCT_BUNDLE_IDENTIFIER = "club\.kestora\.member";/,
    );
  });
});
