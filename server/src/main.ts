/** `npm run server`: the development backend with settings from the environment (see server/README.md). */
import { startServer } from './app';
import { optionsFromEnv, SettingsError } from './settings';

/**
 * Looked up by `m.role` when the demo sign-ins are printed, so each role a demo member can have
 * needs an entry here.
 */
const ROLE_LABELS = {
  affiliate: 'afiliado ativo, dados completos',
  noCpf: 'sem CPF',
  notAffiliate: 'CPF que não é de afiliado',
} as const;

async function main(): Promise<void> {
  const server = await startServer(optionsFromEnv(process.env, process.argv.slice(2)));
  const { settings } = server;
  // Read from the started server, not from the environment, so the banner shows the settings in
  // force. An optional line is spread from an empty array when off, which leaves no blank line.
  const lines = [
    '',
    `Kestora development backend is ready (data in ${settings.dataDir}${settings.reset ? ', reseeded' : ''})`,
    `  API base:       ${server.apiBase}`,
    `  Dashboard:      ${server.dashboardUrl}`,
    `  Dashboard key:  ${server.dashboardKey}`,
    '  Demo sign-ins:',
    ...server.demoMembers.map(
      (m) => `    ${m.email.padEnd(26)} ${m.password.padEnd(16)} ${m.name} (${ROLE_LABELS[m.role]})`,
    ),
    `  Affiliate CPFs free to try in a profile: ${server.spareAffiliateCpfs.join(', ')}`,
    `  CORS origins:   ${settings.corsOrigins.join(', ') || 'none'}`,
    settings.rateLimit === 0
      ? '  Rate limits:    off'
      : `  Rate limits:    ${settings.rateLimit} attempts per ${settings.rateLimitWindow} s`,
    `  Connections:    at most ${settings.maxConnections}, ${settings.connectionsPerAddress} per address`,
    ...(settings.faults ? ['  Fault injection: on (/__faults)'] : []),
    '',
  ];
  console.log(lines.join('\n'));

  // Shared by both signals: a second Ctrl+C, or a SIGTERM during the shutdown, returns at once, so
  // `server.close` runs a single time.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the development backend`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[server] could not stop cleanly:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  // A handler replaces Node's default of ending the process on the signal, so from here on the
  // exit depends on `stop`.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// `main` is async, so a throw from `optionsFromEnv` arrives here as a rejection too, just like a
// failed start.
main().catch((error: unknown) => {
  const text =
    error instanceof SettingsError
      ? `invalid setting: ${error.message}`
      : error instanceof Error
        ? error.message
        : String(error);
  console.error(`[server] could not start: ${text}`);
  process.exit(1);
});
