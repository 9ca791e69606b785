/**
 * Settings of the development backend: the options that `startServer` takes, their defaults, and how they are
 * read from the environment of `npm run server`.
 */
import path from 'node:path';

import { connectionBudget, descriptorLimit } from './http/connections';
import { EXPO_PUSH_URL } from './push/sender';

export type ServerSettings = {
  host: string;
  port: number;
  dataDir: string;
  /** Seconds. */
  accessTtl: number;
  /** Seconds. */
  refreshTtl: number;
  /** log2 of scrypt's N for new password hashes. */
  scryptCost: number;
  /** HS256 signing secret; generated once into the data folder when not given. */
  tokenSecret?: string;
  /** Key that partners type on the dashboard to mark a coupon used; generated once when not given. */
  dashboardKey?: string;
  /** Password of the demo members when the data is seeded; random per member when not given. */
  demoPassword?: string;
  corsOrigins: string[];
  /** Attempts per window, per address and per e-mail, on sign-in, registration and password reset; 0 = off. */
  rateLimit: number;
  /** Seconds. */
  rateLimitWindow: number;
  /** Lets a test script canned failures through /__faults (loopback only). */
  faults: boolean;
  /** Throw the data away and seed again. */
  reset: boolean;
  /** Origin that picture and dashboard addresses use; by default the address the server listens on. */
  publicUrl?: string;
  logRequests: boolean;
  /** Milliseconds a client has to send a whole request, headers and body. */
  requestTimeout: number;
  /** Open connections one address may hold. */
  connectionsPerAddress: number;
  /** Open connections in all; by default what the process's descriptor limit, read at start, leaves room for. */
  maxConnections: number;
  /** Where a push to a member is sent (the Expo push service's protocol); "off" sends none. */
  pushServiceUrl: string;
  /** Milliseconds the push service has to answer. */
  pushTimeout: number;
};

export type ServerOptions = Partial<ServerSettings>;

/** OWASP's current minimum for scrypt: N = 2^17, r = 8, p = 1. */
export const OWASP_SCRYPT_COST = 17;
export const MIN_SECRET_LENGTH = 32;
export const MIN_PASSWORD_LENGTH = 8;
export const MIN_DASHBOARD_KEY_LENGTH = 12;

export const DEFAULT_SETTINGS: Omit<ServerSettings, 'maxConnections'> = {
  host: '127.0.0.1',
  port: 8000,
  dataDir: '.data',
  accessTtl: 300,
  // Sign-out only clears the app's store, so a copied refresh token works until it expires: a demo needs a week.
  refreshTtl: 7 * 24 * 3600,
  scryptCost: OWASP_SCRYPT_COST,
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  rateLimit: 20,
  rateLimitWindow: 15 * 60,
  faults: false,
  reset: false,
  logRequests: false,
  requestTimeout: 15_000,
  connectionsPerAddress: 256,
  pushServiceUrl: EXPO_PUSH_URL,
  pushTimeout: 3000,
};

export class SettingsError extends Error {}

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

function integerIn(name: string, value: number, min: number, max: number): number {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max} (got ${String(value)})`);
  }
  return value;
}

/** Fills in the defaults and refuses settings that would make the server unsafe or unusable. */
export function resolveSettings(options: ServerOptions = {}): ServerSettings {
  const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
  const limit = descriptorLimit();
  const s: ServerSettings = { ...DEFAULT_SETTINGS, maxConnections: connectionBudget(limit), ...given };
  integerIn('PORT', s.port, 0, 65535);
  integerIn('ACCESS_TOKEN_TTL', s.accessTtl, 1, 7 * 24 * 3600);
  integerIn('REFRESH_TOKEN_TTL', s.refreshTtl, 1, 365 * 24 * 3600);
  integerIn('SCRYPT_COST', s.scryptCost, 4, 20);
  integerIn('RATE_LIMIT', s.rateLimit, 0, 1_000_000);
  integerIn('RATE_LIMIT_WINDOW', s.rateLimitWindow, 1, 24 * 3600);
  integerIn('requestTimeout', s.requestTimeout, 100, 600_000);
  integerIn('connectionsPerAddress', s.connectionsPerAddress, 1, 100_000);
  // Past the descriptor limit a new client could not even be accepted to be closed.
  integerIn('maxConnections', s.maxConnections, 1, limit - 1);
  integerIn('PUSH_TIMEOUT', s.pushTimeout, 100, 60_000);
  if (s.pushServiceUrl !== 'off' && !/^https?:\/\/[^/\s]+(\/\S*)?$/.test(s.pushServiceUrl)) {
    throw new SettingsError('PUSH_SERVICE_URL must be an http(s) address or "off"');
  }
  if (s.tokenSecret !== undefined && s.tokenSecret.length < MIN_SECRET_LENGTH) {
    throw new SettingsError(`TOKEN_SECRET must have at least ${MIN_SECRET_LENGTH} characters`);
  }
  if (s.demoPassword !== undefined && s.demoPassword.length < MIN_PASSWORD_LENGTH) {
    throw new SettingsError(`DEMO_PASSWORD must have at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (s.dashboardKey !== undefined && s.dashboardKey.length < MIN_DASHBOARD_KEY_LENGTH) {
    throw new SettingsError(`DASHBOARD_KEY must have at least ${MIN_DASHBOARD_KEY_LENGTH} characters`);
  }
  if (s.faults && !isLoopbackHost(s.host)) {
    throw new SettingsError('FAULTS=1 is only allowed when HOST is a loopback address');
  }
  if (s.publicUrl !== undefined && !/^https?:\/\/[^/\s]+\/$/.test(s.publicUrl)) {
    throw new SettingsError(
      'PUBLIC_URL must be an http(s) origin ending in "/", for example http://10.0.2.2:8000/',
    );
  }
  return { ...s, dataDir: path.resolve(s.dataDir) };
}

function numberSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new SettingsError(`${name} must be a number (got "${text}")`);
  return value;
}

function textSetting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const text = env[name];
  return text === undefined || text === '' ? undefined : text;
}

function flagSetting(env: NodeJS.ProcessEnv, name: string): boolean | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  return ['1', 'true', 'yes', 'on'].includes(text.toLowerCase());
}

/** The options of `npm run server`: environment settings plus the `--reset` flag. */
export function optionsFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[]): ServerOptions {
  for (const arg of argv) {
    if (arg !== '--reset') throw new SettingsError(`unknown argument "${arg}" (only --reset is understood)`);
  }
  const origins = textSetting(env, 'CORS_ORIGINS');
  return {
    host: textSetting(env, 'HOST'),
    port: numberSetting(env, 'PORT'),
    dataDir: textSetting(env, 'DATA_DIR'),
    accessTtl: numberSetting(env, 'ACCESS_TOKEN_TTL'),
    refreshTtl: numberSetting(env, 'REFRESH_TOKEN_TTL'),
    scryptCost: numberSetting(env, 'SCRYPT_COST'),
    tokenSecret: textSetting(env, 'TOKEN_SECRET'),
    dashboardKey: textSetting(env, 'DASHBOARD_KEY'),
    demoPassword: textSetting(env, 'DEMO_PASSWORD'),
    corsOrigins: origins
      ?.split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    rateLimit: numberSetting(env, 'RATE_LIMIT'),
    rateLimitWindow: numberSetting(env, 'RATE_LIMIT_WINDOW'),
    faults: flagSetting(env, 'FAULTS'),
    reset: argv.includes('--reset'),
    publicUrl: textSetting(env, 'PUBLIC_URL'),
    logRequests: flagSetting(env, 'LOG_REQUESTS'),
    pushServiceUrl: textSetting(env, 'PUSH_SERVICE_URL'),
    pushTimeout: numberSetting(env, 'PUSH_TIMEOUT'),
  };
}
