import fs from 'node:fs';
import path from 'node:path';

import { SCHEMA, SCHEMA_VERSION } from './schema';
import { openSqlite, pragma, statement, type Db } from './sqlite';

export type { Db } from './sqlite';

export const DATABASE_FILE = 'kestora.sqlite';

const BUSY_TIMEOUT_MS = 100;

/** Removes the database and its journal files, so the next open starts empty and gets seeded. */
export function removeDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  }
}

/**
 * The database and its journals readable and writable by the owner only, whatever the folder allows: SQLite
 * gives the -wal and -shm files the mode of the database file, so that one is created 0600 before SQLite opens
 * it, and files left more open by an earlier start are closed up.
 */
function ownerOnlyFiles(dataDir: string): void {
  const file = path.join(dataDir, DATABASE_FILE);
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    try {
      fs.chmodSync(file + suffix, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}

/** A warning when others may list or read the data folder (one that existed before the server made it). */
export function warnIfFolderOpen(dataDir: string): void {
  const mode = fs.statSync(dataDir).mode & 0o777;
  if ((mode & 0o077) === 0) return;
  console.warn(
    `[server] the data folder ${dataDir} is open to other users (mode ${mode.toString(8)}); ` +
      `its database and secrets are kept 0600, and "chmod 700 ${dataDir}" closes the folder too`,
  );
}

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  ownerOnlyFiles(dataDir);
  // This process has one connection, so its own requests never meet a lock; only another process can hold
  // one (a second backend on the same folder, a sqlite3 shell). SQLite waits for it inside the call, which
  // holds up every request, so the wait is short and the one request that meets the lock answers 503.
  const db = openSqlite(path.join(dataDir, DATABASE_FILE), { busyTimeoutMs: BUSY_TIMEOUT_MS });
  pragma(db, 'journal_mode = WAL');
  pragma(db, 'foreign_keys = ON');
  db.exec(SCHEMA);
  oneAccountPerCpf(db);
  const meta = statement<[string], { value: string }>(db, 'SELECT value FROM meta WHERE key = ?');
  const version = meta.get('schema_version')?.value;
  if (version === undefined) {
    statement(db, 'INSERT INTO meta (key, value) VALUES (?, ?)').run('schema_version', SCHEMA_VERSION);
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`the data in ${dataDir} has schema ${String(version)}; start once with --reset`);
  }
  return db;
}

/**
 * A CPF belongs to one account (the membership check goes by it). Data from before this rule may hold one CPF
 * on several accounts: the oldest keeps it, the others are cleared, which their members see as a CPF to fill in.
 */
function oneAccountPerCpf(db: Db): void {
  const indexed = statement(
    db,
    "SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = 'members_by_cpf'",
  );
  if (indexed.get() !== undefined) return;
  const cleared = statement(
    db,
    `UPDATE members SET cpf = '' WHERE cpf <> ''
       AND id > (SELECT min(other.id) FROM members other WHERE other.cpf = members.cpf)`,
  ).run().changes;
  if (cleared > 0) {
    console.warn(`[server] ${cleared} account(s) shared a CPF with an older account; their CPF was cleared`);
  }
  db.exec("CREATE UNIQUE INDEX members_by_cpf ON members(cpf) WHERE cpf <> ''");
}

export function isSeeded(db: Db): boolean {
  return statement(db, 'SELECT 1 FROM meta WHERE key = ?').get('seeded_at') !== undefined;
}

export function nowIso(): string {
  return new Date().toISOString();
}
