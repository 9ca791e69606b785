/** The data folder across versions of the backend, and what the database hands back. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { demo, startTestServer, tempDataDir } from './helpers';
import { BUSY_TEXT, hashPassword } from '../src/auth/passwords';
import { DATABASE_FILE } from '../src/db/open';
import { openSqlite, statement } from '../src/db/sqlite';

/**
 * The tables come from this SQL file; the rows are added by earlierDataFolder.
 */
const FIXTURE = path.join(__dirname, 'fixtures', 'schema-1.sql');

/** A data folder as an earlier backend left it: its schema's SQL, WAL journal, one member with data. */
async function earlierDataFolder(password: string) {
  const dataDir = tempDataDir();
  const db = openSqlite(path.join(dataDir, DATABASE_FILE));
  // SQLite keeps WAL mode in the database file itself, so it still applies when the backend opens
  // the folder.
  db.exec('PRAGMA journal_mode = WAL');
  db.exec(fs.readFileSync(FIXTURE, 'utf8'));
  const at = '2024-05-01T12:00:00.000Z';
  // Rows that others refer to go in first: category before partner, partner before promotion. The
  // fixed ids let the favourite and the coupon below point at partner 7 and promotion 3.
  db.exec(`
    INSERT INTO meta (key, value) VALUES ('schema_version', '1'), ('seeded_at', '${at}');
    INSERT INTO units (id, name) VALUES (1, 'Unidade Antiga');
    INSERT INTO categories (id, name, position) VALUES (1, 'Comer', 0);
    INSERT INTO partners (id, category_id, name, description, neighborhood) VALUES (7, 1, 'Padaria Velha', 'Pães', NULL);
    INSERT INTO promotions (id, partner_id, name, description, discount_type, discount_value)
      VALUES (3, 7, '10% no pão', 'Todo dia', 'PERCENTAGE', '10');
    INSERT INTO affiliates (cpf, name, active) VALUES ('52998224725', 'Rita Antiga', 1);
  `);
  // The hash is made from the caller's password, so the test can later sign in with it. The new
  // row's id is kept because the favourite and the coupon belong to this member.
  const member = statement(
    db,
    `INSERT INTO members (email, password_hash, first_name, last_name, cpf, is_student, unit_id, token_key, created_at)
     VALUES (?, ?, 'Rita', 'Antiga', '52998224725', 1, 1, 'old-token-key', ?)`,
  ).run('rita@example.com', await hashPassword(password, 10), at).lastInsertRowid;
  // Before a CPF belonged to one account, a second one could claim it.
  statement(
    db,
    `INSERT INTO members (email, password_hash, first_name, cpf, token_key, created_at)
     VALUES ('copia@example.com', 'scrypt$10$8$1$x$y', 'Copia', '52998224725', 'copy-key', ?)`,
  ).run(at);
  statement(db, 'INSERT INTO favorites (member_id, partner_id, created_at) VALUES (?, 7, ?)').run(member, at);
  statement(
    db,
    "INSERT INTO coupons (member_id, promotion_id, code, status, created_at) VALUES (?, 3, 'OLDCODE23456', 1, ?)",
  ).run(member, at);
  // Closed before the folder is handed over, so the backend does not share the database with this
  // connection.
  db.close();
  return dataDir;
}

describe('a data folder written by an earlier backend', () => {
  it('opens with its members, their data and their passwords, is not seeded again, and one CPF keeps one account', async () => {
    const password = 'senha-antiga-1';
    const dataDir = await earlierDataFolder(password);
    const warnings: string[] = [];
    const warn = console.warn;
    console.warn = (...args: unknown[]) => warnings.push(args.join(' '));
    // console.warn is global, so it is replaced only while the server starts. Restoring it in
    // finally on the start itself covers a failed start too, and keeps warnings from later
    // requests out of the list.
    const server = await startTestServer({ dataDir }).finally(() => {
      console.warn = warn;
    });
    try {
      const { access, user } = await server.signIn('rita@example.com', password);
      assert.deepEqual(
        { name: user.first_name, cpf: user.cpf, student: user.is_student },
        { name: 'Rita', cpf: '52998224725', student: true },
      );
      const favorites = await server.call('GET', 'accounts/favorites', { token: access });
      assert.deepEqual(
        favorites.body.map((p: { name: string }) => p.name),
        ['Padaria Velha'],
      );
      const coupons = await server.call('GET', 'establishments/coupons', { token: access });
      assert.equal(coupons.status, 200, coupons.text);
      assert.deepEqual(
        coupons.body.map((c: { code: string }) => c.code),
        ['OLDCODE23456'],
      );
      assert.equal((await server.call('GET', 'accounts/validate', { token: access })).status, 200);
      // The account that had the CPF first keeps it; the copy's is cleared, and the start says so.
      assert.deepEqual(server.query('SELECT email, cpf FROM members ORDER BY id'), [
        { email: 'rita@example.com', cpf: '52998224725' },
        { email: 'copia@example.com', cpf: '' },
      ]);
      // Two accounts had the CPF but the count is 1, because only the cleared one is reported.
      assert.deepEqual(warnings, [
        '[server] 1 account(s) shared a CPF with an older account; their CPF was cleared',
      ]);
      // Seeding would have created demo members, so an empty list shows that the old folder was
      // left with its own data.
      assert.deepEqual(server.demoMembers, []);
    } finally {
      await server.stop();
    }
  });
});

describe('rows read back', () => {
  it('are plain objects with numbers, as the replies and the tests compare them', async () => {
    const server = await startTestServer();
    try {
      const [row] = server.query<Record<string, unknown>>('SELECT id, name FROM units ORDER BY id LIMIT 1');
      // Strict deepEqual compares prototypes as well, so a row with a null prototype would not
      // equal an object literal with the same fields.
      assert.equal(Object.getPrototypeOf(row), Object.prototype);
      // A bigint id would fail strict comparison with a number, and JSON.stringify throws on one.
      assert.equal(typeof row.id, 'number');
    } finally {
      await server.stop();
    }
  });
});

describe('the secrets file', () => {
  const SECRET = 'a-stored-signing-secret-of-enough-length-0123';

  it('is closed up to its owner when an earlier start left it open', async () => {
    const dataDir = tempDataDir();
    const file = path.join(dataDir, 'secrets.json');
    fs.writeFileSync(file, JSON.stringify({ tokenSecret: SECRET, dashboardKey: 'ABCD-EFGH-JKLM-NPQR' }), {
      mode: 0o644,
    });
    // The mode passed to writeFileSync is reduced by the process umask; chmod sets exactly 644
    // whatever the umask is.
    fs.chmodSync(file, 0o644);
    const server = await startTestServer({ dataDir, tokenSecret: undefined });
    try {
      // The mask keeps the permission bits and drops the file type, and base 8 makes 0o600 read as
      // '600'.
      assert.equal((fs.statSync(file).mode & 0o777).toString(8), '600');
      assert.equal(server.dashboardKey, 'ABCD-EFGH-JKLM-NPQR');
    } finally {
      await server.stop();
    }
  });

  it('is replaced whole when it is written, never rewritten in place', async () => {
    const dataDir = tempDataDir();
    const file = path.join(dataDir, 'secrets.json');
    const before = JSON.stringify({ tokenSecret: SECRET });
    fs.writeFileSync(file, before, { mode: 0o600 });
    // A second name for the old file: a write in place would show through it.
    fs.linkSync(file, path.join(dataDir, 'old-secrets.json'));
    // The stored file has no dashboard key, so this start has to add one and write the file, while
    // the signing secret already in it must survive.
    const server = await startTestServer({ dataDir, tokenSecret: undefined });
    try {
      const written = JSON.parse(fs.readFileSync(file, 'utf8'));
      assert.equal(written.tokenSecret, SECRET);
      assert.equal(typeof written.dashboardKey, 'string');
      // The second name still leads to the old content, which shows that secrets.json now names a
      // different file.
      assert.equal(fs.readFileSync(path.join(dataDir, 'old-secrets.json'), 'utf8'), before);
      assert.equal((fs.statSync(file).mode & 0o777).toString(8), '600');
      // A temporary file left behind with secrets in its name would appear in this list.
      assert.deepEqual(
        fs
          .readdirSync(dataDir)
          .filter((name) => name.includes('secrets'))
          .sort(),
        ['old-secrets.json', 'secrets.json'],
      );
    } finally {
      await server.stop();
    }
  });

  it('that cannot be read stops the start with its name and what to do', async () => {
    const dataDir = tempDataDir();
    const file = path.join(dataDir, 'secrets.json');
    // The JSON breaks off in the middle of a string, so it cannot be parsed.
    fs.writeFileSync(file, '{"tokenSecret": "a-stored-sig', { mode: 0o600 });
    try {
      await assert.rejects(startTestServer({ dataDir }), (error: Error) => {
        assert.ok(error.message.includes(file), error.message);
        assert.match(error.message, /delete it/);
        // assert.rejects fails unless the checking function returns true.
        return true;
      });
      // The unreadable file must stay as it was, not be overwritten with new secrets.
      assert.equal(fs.readFileSync(file, 'utf8'), '{"tokenSecret": "a-stored-sig');
    } finally {
      // The start was refused, so there is no server to stop and the folder is removed here.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('another process holding the write lock', () => {
  it('fails only the write that meets it, quickly, while other requests go on', async () => {
    const server = await startTestServer();
    // A second connection to the same database file plays the other process.
    const other = openSqlite(path.join(server.dataDir, DATABASE_FILE));
    try {
      const { access } = await server.signIn(demo(server, 'affiliate').email);
      // IMMEDIATE takes the write lock at once instead of at the first write. The sign-in is
      // finished by then, so only the requests below meet the lock.
      other.exec('BEGIN IMMEDIATE');
      const started = performance.now();
      // Both requests go out together, so the time measured covers the slower of them, and a wait
      // that blocked the whole server would hold up the health check too.
      const [write, health] = await Promise.all([
        server.call('POST', 'accounts/favorites', { token: access, body: { partner_id: 5 } }),
        fetch(`${server.url}healthz`).then((r) => r.status),
      ]);
      const took = performance.now() - started;
      assert.equal(write.status, 503, write.text);
      assert.deepEqual(write.body, { detail: BUSY_TEXT });
      // A missing header reads as null, which Number turns into 0, so this also checks that the
      // header is there.
      assert.ok(Number(write.headers.get('retry-after')) > 0);
      assert.equal(health, 200);
      assert.ok(took < 1500, `${took.toFixed(0)} ms`);
      // Once the lock is released, the same write goes through, so the 503 was only temporary.
      other.exec('ROLLBACK');
      const again = await server.call('POST', 'accounts/favorites', {
        token: access,
        body: { partner_id: 5 },
      });
      assert.equal(again.status, 200);
    } finally {
      // A failed assertion can leave the transaction open. After the normal ROLLBACK there is
      // none, and a second one would throw, hence the check.
      if (other.isTransaction) other.exec('ROLLBACK');
      other.close();
      await server.stop();
    }
  });
});
