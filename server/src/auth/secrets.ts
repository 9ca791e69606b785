/**
 * The signing secret and the dashboard key: from the settings when given, otherwise generated once and kept in
 * the data folder (readable by its owner only), so tokens and the key survive restarts.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { MIN_DASHBOARD_KEY_LENGTH, MIN_SECRET_LENGTH } from '../settings';

export type Secrets = { tokenSecret: string; dashboardKey: string };

const SECRETS_FILE = 'secrets.json';
const KEY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Four groups of four characters from an alphabet without look-alikes: 80 bits, easy to type. */
export function readableKey(): string {
  const bytes = randomBytes(16);
  const chars = [...bytes].map((b) => KEY_ALPHABET[b % KEY_ALPHABET.length]);
  return [0, 4, 8, 12].map((i) => chars.slice(i, i + 4).join('')).join('-');
}

function readStored(file: string): Partial<Secrets> {
  if (!fs.existsSync(file)) return {};
  // Kept 0600 whatever an earlier start or a copy left: the file signs every token.
  fs.chmodSync(file, 0o600);
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(
      `the secrets file ${file} cannot be read (${(error as Error).message}); restore it from a copy, or ` +
        'delete it to have new secrets generated (members then sign in again and the dashboard key changes)',
    );
  }
  if (typeof data !== 'object' || data === null) return {};
  const { tokenSecret, dashboardKey } = data as Record<string, unknown>;
  return {
    tokenSecret:
      typeof tokenSecret === 'string' && tokenSecret.length >= MIN_SECRET_LENGTH ? tokenSecret : undefined,
    dashboardKey:
      typeof dashboardKey === 'string' && dashboardKey.length >= MIN_DASHBOARD_KEY_LENGTH
        ? dashboardKey
        : undefined,
  };
}

/** Written beside the file and renamed over it, so that a write cut short never leaves half a file. */
function writeWhole(file: string, text: string): void {
  const temporary = `${file}.${process.pid}.tmp`;
  const fd = fs.openSync(temporary, 'w', 0o600);
  try {
    fs.writeSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temporary, file);
}

export function loadSecrets(dataDir: string, given: Partial<Secrets>): Secrets {
  const file = path.join(dataDir, SECRETS_FILE);
  const stored = readStored(file);
  const generated = {
    tokenSecret: stored.tokenSecret ?? randomBytes(48).toString('base64url'),
    dashboardKey: stored.dashboardKey ?? readableKey(),
  };
  if (generated.tokenSecret !== stored.tokenSecret || generated.dashboardKey !== stored.dashboardKey) {
    writeWhole(file, JSON.stringify(generated, null, 2) + '\n');
  }
  return {
    tokenSecret: given.tokenSecret ?? generated.tokenSecret,
    dashboardKey: given.dashboardKey ?? generated.dashboardKey,
  };
}
