/** The settings of a release build, for the checks that build or inspect one. */
export const RELEASE_ORIGIN = 'https://api.example.invalid/';

/**
 * This shell's environment with the release addresses in place of any EXPO_PUBLIC_ setting it holds, plus
 * `extra` (which may replace the addresses).
 */
export function releaseEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return {
    ...env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_URL_BASE: RELEASE_ORIGIN,
    EXPO_PUBLIC_DASHBOARD_URL: `${RELEASE_ORIGIN}dashboard`,
    ...extra,
  };
}
