/** The settings of a release build, for the checks that build or inspect one. */
export const RELEASE_ORIGIN = 'https://api.example.invalid/';

/** Test values for the operator's data that a release build must carry (app.config.ts). */
export const RELEASE_OPERATOR = {
  EXPO_PUBLIC_OPERATOR_NAME: 'Operadora de Teste Ltda.',
  EXPO_PUBLIC_OPERATOR_CNPJ: '12.345.678/0001-00',
  EXPO_PUBLIC_OPERATOR_ADDRESS: 'Rua de Teste, 100, São Paulo - SP',
};

/**
 * This shell's environment with the release addresses and operator in place of any EXPO_PUBLIC_ setting it holds, plus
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
    ...RELEASE_OPERATOR,
    ...extra,
  };
}
