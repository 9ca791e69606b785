/**
 * The few things the stores need from Node's built-in SQLite: statements typed by their parameters and rows,
 * rows as plain objects, transactions, pragmas and the error kinds the routes tell apart.
 */
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

export type Db = DatabaseSync;

/** Positional values, or one object of named values (`@name` in the SQL, `name` in the object). */
export type Params = SQLInputValue[] | [Record<string, SQLInputValue>];

export type Statement<P extends Params, R> = {
  /** The first row, or undefined when there is none. */
  get(...params: P): R | undefined;
  all(...params: P): R[];
  run(...params: P): { changes: number; lastInsertRowid: number };
};

// node:sqlite hands rows back with a null prototype; callers compare, spread and serialise them as ordinary
// objects, so they get ordinary objects.
const plain = <R>(row: unknown): R => ({ ...(row as object) }) as R;

export function openSqlite(file: string, options: { readOnly?: boolean; busyTimeoutMs?: number } = {}): Db {
  return new DatabaseSync(file, {
    readOnly: options.readOnly ?? false,
    enableForeignKeyConstraints: true,
    timeout: options.busyTimeoutMs ?? 0,
  });
}

export function statement<P extends Params = Params, R = Record<string, SQLInputValue>>(
  db: Db,
  sql: string,
): Statement<P, R> {
  const prepared: StatementSync = db.prepare(sql);
  const call = (params: P) => params as SQLInputValue[];
  return {
    get(...params) {
      const row = prepared.get(...call(params));
      return row === undefined ? undefined : plain<R>(row);
    },
    all: (...params) => prepared.all(...call(params)).map((row) => plain<R>(row)),
    run(...params) {
      const result = prepared.run(...call(params));
      return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
    },
  };
}

let savepoints = 0;

/**
 * `fn` wrapped in a transaction: committed when it returns, rolled back when it throws. Called inside another
 * transaction it becomes a savepoint of that one. `fn` must not be async: a transaction left open across an
 * await would take in whatever other requests write meanwhile.
 */
export function transaction<A extends unknown[], T>(db: Db, fn: (...args: A) => T): (...args: A) => T {
  return (...args) => {
    const nested = db.isTransaction;
    const name = `nested_${++savepoints}`;
    db.exec(nested ? `SAVEPOINT ${name}` : 'BEGIN IMMEDIATE');
    try {
      const result = fn(...args);
      if (result instanceof Promise) throw new TypeError('a transaction cannot wait for a promise');
      db.exec(nested ? `RELEASE ${name}` : 'COMMIT');
      return result;
    } catch (error) {
      if (nested) db.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
      else if (db.isTransaction) db.exec('ROLLBACK');
      throw error;
    }
  };
}

/** Sets a pragma ("journal_mode = WAL"); the text is always the code's own, never a request's. */
export function pragma(db: Db, setting: string): void {
  db.exec(`PRAGMA ${setting}`);
}

/** SQLite's extended result code of a failed statement, when it is one. */
function sqliteCode(error: unknown): number | undefined {
  const code = (error as { errcode?: unknown } | null)?.errcode;
  return typeof code === 'number' ? code : undefined;
}

const SQLITE_BUSY = 5;
const SQLITE_CONSTRAINT_UNIQUE = 2067;
const SQLITE_CONSTRAINT_PRIMARYKEY = 1555;

/**
 * The column ("members.email") whose uniqueness a failed statement broke, or undefined for any other failure.
 * SQLite names it only in the message: "UNIQUE constraint failed: members.email".
 */
export function uniqueViolation(error: unknown): string | undefined {
  const code = sqliteCode(error);
  if (code !== SQLITE_CONSTRAINT_UNIQUE && code !== SQLITE_CONSTRAINT_PRIMARYKEY) return undefined;
  return /constraint failed: ([\w.]+)/.exec((error as Error).message)?.[1] ?? '';
}

/** The database is locked by another connection (SQLite's BUSY, in any of its extended forms). */
export function isBusy(error: unknown): boolean {
  const code = sqliteCode(error);
  return code !== undefined && (code & 0xff) === SQLITE_BUSY;
}
