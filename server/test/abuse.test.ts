/**
 * What a hostile client tries against the backend: racing a deletion, locking a member out, posting forms
 * cross-site, oversized and malformed texts, picture addresses that dodge the cache, piles of push tokens and
 * a database left readable by other users.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  affiliateCpf,
  callFrom,
  demo,
  registrationBody,
  startTestServer,
  tempDataDir,
  type TestServer,
} from './helpers';
import { DATABASE_FILE } from '../src/db/open';

/**
 * Shared by the tests that need no special settings. Its data builds up from test to test, so
 * tests that write for a member register a fresh one and query by that member's id or e-mail.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
// The arrow function matters: `server` is still unassigned when this line runs, and is read when
// the tests are over.
after(() => server.stop());

/**
 * Registers a member and signs in, so the caller gets both the access token and the user record.
 * The overrides are spread last and win over the default CPF.
 */
async function newMember(overrides: Record<string, unknown> = {}) {
  const body = registrationBody({ cpf: affiliateCpf(server), ...overrides });
  const created = await server.call('POST', 'accounts/', { body });
  assert.equal(created.status, 201, created.text);
  return server.signIn(body.email, body.password);
}

/** A JSON request whose headers go now and whose body goes when `finish` is called, as a slow client sends it. */
function heldBody(method: string, urlPath: string, token: string, body: unknown) {
  // Serialised up front because the length has to be announced in the headers, before any of the
  // body is sent. It is counted in bytes: an "é" is one character but two bytes.
  const payload = JSON.stringify(body);
  // Paths are given without a leading slash so that they resolve below the API base; with one,
  // they would replace the base's own path.
  const req = http.request(new URL(urlPath, server.apiBase).href, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(payload)),
    },
  });
  // The listeners are attached before the body goes, so an answer or a connection error that comes
  // before `finish` is not lost. Without the error listener, a broken connection would be thrown
  // as an uncaught event.
  const reply = new Promise<{ status: number; text: string }>((resolve, reject) => {
    req.on('response', (res) => {
      let text = '';
      // Decodes across chunk borders, so an accented letter split between two chunks still arrives
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
  });
  // Node holds the headers back until the first body write or the end of the request. Without this
  // flush nothing would reach the server before the deletion, and there would be no race to test.
  req.flushHeaders();
  return {
    finish() {
      req.end(payload);
      return reply;
    },
  };
}

describe('a deletion racing the same member’s writes', () => {
  it('answers a write whose body arrives after the deletion as for a deleted account, and leaves nothing', async () => {
    const { access, user } = await newMember();
    const promotion = server.query<{ id: number }>('SELECT id FROM promotions ORDER BY id LIMIT 1')[0].id;
    // Building the array already opens all four requests, each with a token that is still valid.
    // From here on they wait for their bodies.
    const writes = [
      heldBody('POST', 'establishments/coupons/generate', access, { promotion_id: promotion }),
      heldBody('POST', 'accounts/favorites', access, { partner_id: 1 }),
      heldBody('POST', 'accounts/token/push', access, { char_identify: 'device-late' }),
      heldBody('PATCH', `accounts/${user.id}`, access, { first_name: 'Tarde' }),
    ];
    // Long enough for the token check of every write to be done before the account goes.
    await new Promise((resolve) => setTimeout(resolve, 150));
    assert.equal((await server.call('DELETE', 'accounts/delete', { token: access })).status, 200);
    const replies = await Promise.all(writes.map((w) => w.finish()));
    // The reply texts are the failure message, since four bare status codes would not show which
    // route went wrong or how.
    assert.deepEqual(
      replies.map((r) => r.status),
      [401, 401, 401, 401],
      replies.map((r) => r.text).join('\n'),
    );
    // A row written after the deletion would still carry the old member id, so searching by that
    // id finds leftovers even though the account is gone.
    for (const table of ['favorites', 'coupons', 'push_tokens', 'notifications']) {
      assert.deepEqual(server.query(`SELECT * FROM ${table} WHERE member_id = ?`, user.id), [], table);
    }
    assert.deepEqual(server.query('SELECT id FROM members WHERE id = ?', user.id), []);
  });
});

describe('a sign-in racing its account’s deletion', () => {
  it('answers the usual 401 when the account goes while the password is checked, and issues no tokens', async () => {
    // Hashes costly enough that the sign-in is still waiting for its check when the deletion has been done.
    const slow = await startTestServer({ scryptCost: 15 });
    // The extra server is stopped in `finally`, so a failed assertion does not leave it running
    // behind the rest of the tests.
    try {
      const body = registrationBody();
      assert.equal((await slow.call('POST', 'accounts/', { body })).status, 201);
      const { access } = await slow.signIn(body.email, body.password);
      // Four other sign-ins are sent first and not awaited, so they are under way when the
      // member's own sign-in goes out.
      const ahead = Array.from({ length: 4 }, (_, n) =>
        slow.call('POST', 'accounts/token', { body: { email: `fila${n}@example.com`, password: 'x' } }),
      );
      // Deliberately not awaited: the deletion has to be sent while this one is still open.
      const signIn = slow.call('POST', 'accounts/token', {
        body: { email: body.email, password: body.password },
      });
      // Gives the sign-in time to reach the server first. If the deletion overtook it, the account
      // would simply be unknown and the 401 would say nothing about the race.
      await new Promise((resolve) => setTimeout(resolve, 30));
      assert.equal((await slow.call('DELETE', 'accounts/delete', { token: access })).status, 200);
      const reply = await signIn;
      await Promise.all(ahead);
      assert.equal(reply.status, 401, reply.text);
      // Compares the whole body, so a token sent along with the message would fail the test.
      assert.deepEqual(reply.body, { detail: 'E-mail ou senha incorretos.' });
    } finally {
      await slow.stop();
    }
  });
});

describe('sign-in throttling', () => {
  it('holds back the failing address, not the member signing in from another one', async () => {
    const limited = await startTestServer({ rateLimit: 5 });
    try {
      const ana = demo(limited, 'affiliate');
      const wrong = { email: ana.email, password: 'not-her-password' };
      const strangers: number[] = [];
      // One attempt at a time, so the order of the answers is fixed: with a limit of 5, attempts 0
      // to 4 are checked and get 401, and attempts 5 to 7 get 429.
      for (let i = 0; i < 8; i++) {
        strangers.push((await callFrom('127.0.0.2', limited, 'POST', 'accounts/token', wrong)).status);
      }
      assert.deepEqual(strangers, [401, 401, 401, 401, 401, 429, 429, 429]);
      // Still held back, whatever e-mail it tries next.
      const other = { email: demo(limited, 'noCpf').email, password: 'guess-guess' };
      assert.equal((await callFrom('127.0.0.2', limited, 'POST', 'accounts/token', other)).status, 429);

      // The same account that has just been tried eight times, now with its right password and
      // from another address. A 200 shows that those failures are not held against the account
      // itself.
      const member = await callFrom('127.0.0.3', limited, 'POST', 'accounts/token', {
        email: ana.email,
        password: ana.password,
      });
      assert.equal(member.status, 200);
      assert.equal(typeof member.body.access, 'string');
    } finally {
      await limited.stop();
    }
  });
});

describe('request bodies', () => {
  // An HTML form on another site can send these two content types without the browser asking the
  // server first through a CORS preflight, which a JSON content type would need.
  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
  const TEXT = { 'content-type': 'text/plain' };

  it('answers 415 to a form or text body on every JSON route, and nothing is written', async () => {
    const { access, user } = await newMember();
    const email = `formulario.${Date.now()}@example.com`;
    // Method, path and token. Member routes get a valid token, so a 401 cannot hide whether the
    // content type is refused.
    const routes: [string, string, string | undefined][] = [
      ['POST', 'accounts/', undefined],
      ['POST', 'accounts/token', undefined],
      ['POST', 'accounts/token/refresh', undefined],
      ['POST', 'accounts/reset_password/', undefined],
      ['POST', 'accounts/token/push', access],
      ['PATCH', `accounts/${user.id}`, access],
      ['POST', 'accounts/favorites', access],
      ['POST', 'establishments/coupons/generate', access],
    ];
    // One body with fields for many of the routes at once, so a route that did parse it would have
    // real values to work with and leave a trace for the checks below.
    const form = new URLSearchParams({
      full_name: 'Forjado Silva',
      email,
      unit: '1',
      password: 'segredo-123',
      confirmPassword: 'segredo-123',
      first_name: 'Forjado',
      partner_id: '1',
      promotion_id: '1',
      char_identify: 'device-form',
    }).toString();
    for (const [method, route, token] of routes) {
      for (const headers of [FORM, TEXT]) {
        const reply = await server.call(method, route, { body: form, token, headers });
        assert.equal(reply.status, 415, `${method} ${route} ${headers['content-type']}`);
        assert.equal(typeof reply.body.detail, 'string');
      }
    }
    assert.deepEqual(server.query('SELECT id FROM members WHERE email = ?', email), []);
    assert.deepEqual(server.query('SELECT * FROM favorites WHERE member_id = ?', user.id), []);
    // The form sent to the PATCH route said "Forjado"; the name given at registration must still
    // be there.
    assert.equal(
      (await server.call('GET', `accounts/${user.id}`, { token: access })).body.first_name,
      'Maria',
    );
  });
});

describe('text fields', () => {
  const long = (n: number) => 'a'.repeat(n);

  it('refuses texts longer than real data, per field, and keeps them out of the data', async () => {
    // Most cases are one character past their limit: 151 against 150, 33 against 32, 101 against
    // 100. The e-mail has 250 + 12 = 262 characters against 254, and the full name is far beyond
    // its 300.
    const cases: [string, Record<string, unknown>][] = [
      ['full_name', { full_name: long(60_000) }],
      ['first_name', { first_name: long(151) }],
      ['last_name', { last_name: long(151) }],
      ['email', { email: `${long(250)}@example.com` }],
      ['cell', { cell: long(33) }],
      ['city', { city: long(101) }],
      ['neighborhood', { neighborhood: long(101) }],
    ];
    for (const [field, overrides] of cases) {
      const reply = await server.call('POST', 'accounts/', { body: registrationBody(overrides) });
      assert.equal(reply.status, 400, field);
      assert.ok(Array.isArray(reply.body[field]) && reply.body[field].length > 0, `${field}: ${reply.text}`);
    }
    // The other side of the border: 150 + 1 + 149 = 300 characters fill the full name exactly, and
    // the first name, city and neighbourhood are at their limits too.
    const atTheLimit = registrationBody({
      full_name: `${long(150)} ${long(149)}`,
      first_name: long(150),
      last_name: long(149),
      cell: '(11) 91234-5678',
      city: long(100),
      neighborhood: long(100),
    });
    assert.equal((await server.call('POST', 'accounts/', { body: atTheLimit })).status, 201);

    const { access, user } = await newMember();
    for (const field of ['first_name', 'last_name']) {
      const reply = await server.call('PATCH', `accounts/${user.id}`, {
        token: access,
        body: { [field]: long(60_000) },
      });
      assert.equal(reply.status, 400, field);
      assert.ok(Array.isArray(reply.body[field]), reply.text.slice(0, 200));
    }
    // 300 letters plus the 19 characters around them make 319, past the 256 allowed. This route
    // answers with a single `detail` text, not with a list per field.
    const pushed = await server.call('POST', 'accounts/token/push', {
      token: access,
      body: { char_identify: `ExponentPushToken[${long(300)}]` },
    });
    assert.equal(pushed.status, 400);
    assert.equal(typeof pushed.body.detail, 'string');
  });

  it('refuses text that is not well-formed Unicode (a lone surrogate) on every text field', async () => {
    // The first half of a surrogate pair with no second half. `JSON.stringify` writes it as an
    // escape, so a JSON body can carry it although UTF-8 cannot.
    const broken = 'Carla\ud800';
    const fields = [
      'full_name',
      'first_name',
      'last_name',
      'email',
      'cell',
      'city',
      'neighborhood',
      'password',
    ];
    for (const field of fields) {
      // The password is broken in both fields alike; otherwise the "passwords differ" message
      // would land on the same field and hide a missing check. The e-mail keeps its usual shape,
      // so the surrogate is all that is wrong with it.
      const overrides =
        field === 'password'
          ? { password: `segredo-${broken}`, confirmPassword: `segredo-${broken}` }
          : field === 'email'
            ? { email: `carla${broken}@example.com` }
            : { [field]: broken };
      const reply = await server.call('POST', 'accounts/', { body: registrationBody(overrides) });
      assert.equal(reply.status, 400, field);
      assert.ok(Array.isArray(reply.body[field]), `${field}: ${reply.text}`);
    }
    const { access, user } = await newMember();
    for (const field of ['first_name', 'last_name']) {
      const reply = await server.call('PATCH', `accounts/${user.id}`, {
        token: access,
        body: { [field]: broken },
      });
      assert.equal(reply.status, 400, field);
      assert.ok(Array.isArray(reply.body[field]), reply.text);
    }
    const pushed = await server.call('POST', 'accounts/token/push', {
      token: access,
      body: { char_identify: `device-${broken}` },
    });
    assert.equal(pushed.status, 400);
    const names = server.query<{ first_name: string }>('SELECT first_name FROM members');
    assert.ok(names.every((m) => m.first_name.isWellFormed()));
    // Well-formed text outside the basic plane is a name like any other.
    const emoji = await server.call('PATCH', `accounts/${user.id}`, {
      token: access,
      body: { first_name: 'Ana 🏋️' },
    });
    assert.equal(emoji.status, 200);
    assert.equal(emoji.body.first_name, 'Ana 🏋️');
  });
});

describe('control characters', () => {
  // Exactly one message is expected per field: `fits` stops at its first finding, and the e-mail
  // is checked for controls before its format. A refused full name is read as "", but gets no
  // "required" message on top.
  const MALFORMED = ['O texto tem caracteres inválidos.'];
  // Test name, field that must carry the message, and overrides. The full-name cases blank the
  // first and last name, so the name would have to be derived from the refused text.
  const cases: [string, string, Record<string, unknown>][] = [
    ['a NUL in the e-mail', 'email', { email: 'nul\u0000x@example.com' }],
    ['a NUL in the name', 'full_name', { full_name: 'Ana\u0000 Lima', first_name: '', last_name: '' }],
    ['a right-to-left override in the first name', 'first_name', { first_name: 'Ana\u202Egpj.exe' }],
    ['a C1 control in the last name', 'last_name', { last_name: 'Lima\u0085' }],
    ['a bell in the city', 'city', { city: 'São\u0007Paulo' }],
    ['a directional isolate in the district', 'neighborhood', { neighborhood: '\u2066Centro\u2069' }],
    ['a right-to-left mark in the first name', 'first_name', { first_name: 'Ana\u200F' }],
    ['an Arabic letter mark in the last name', 'last_name', { last_name: '\u061CLima' }],
    ['a line separator in the city', 'city', { city: 'São\u2028Paulo' }],
    ['a paragraph separator in the district', 'neighborhood', { neighborhood: 'Centro\u2029' }],
    ['a zero-width space in the e-mail', 'email', { email: 'ana\u200B@example.com' }],
    [
      'a byte-order mark in the name',
      'full_name',
      { full_name: '\uFEFFAna Lima', first_name: '', last_name: '' },
    ],
    ['a word joiner in the first name', 'first_name', { first_name: 'A\u2060na' }],
    ['a zero-width joiner between letters', 'last_name', { last_name: 'Li\u200Dma' }],
  ];

  it('are refused in e-mails and names on registration, and nothing is stored', async () => {
    for (const [name, field, overrides] of cases) {
      const body = registrationBody(overrides);
      const reply = await server.call('POST', 'accounts/', { body });
      assert.equal(reply.status, 400, name);
      assert.deepEqual(reply.body[field], MALFORMED, `${name}: ${reply.text}`);
      assert.deepEqual(server.query('SELECT id FROM members WHERE email = ?', body.email), [], name);
    }
  });

  it('are refused in the name on a profile update', async () => {
    const { access, user } = await newMember();
    // The last one guards an order of steps: `trim()` counts U+FEFF as white space and would
    // remove it, so the text has to be checked before it is trimmed.
    for (const text of [
      'Ana\u0000',
      'Ana\u202E',
      'Ana\u009B',
      'Ana\u2067',
      'Ana\u200E',
      '\u200CAna',
      'Ana\uFEFF',
    ]) {
      const reply = await server.call('PATCH', `accounts/${user.id}`, {
        token: access,
        body: { first_name: text },
      });
      assert.equal(reply.status, 400, JSON.stringify(text));
      assert.deepEqual(reply.body, { first_name: MALFORMED });
    }
    // Accents, emoji (a joiner inside one included) and right-to-left letters are names like any other.
    for (const name of ['Zoë 🏋️ مريم', 'Bia 🏋️\u200D♀️', '👩🏽\u200D💻 Lia']) {
      // In the second name the joiner follows a variation selector, in the third a skin tone. Both
      // may stand between a pictograph and its joiner, so neither is refused.
      const fine = await server.call('PATCH', `accounts/${user.id}`, {
        token: access,
        body: { first_name: name },
      });
      assert.equal(fine.status, 200, name);
      assert.equal(fine.body.first_name, name);
    }
  });
});

describe('picture addresses', () => {
  it('serve a picture under its one canonical address only', async () => {
    const picture = await fetch(`${server.url}media/promotions/3.png`);
    assert.equal(picture.status, 200);
    const bytes = Buffer.from(await picture.arrayBuffer());
    // Read as numbers, the first three are all 3, so accepting them would give one picture many
    // addresses, each a separate entry for a cache.
    for (const other of ['03', '003', '00000003', '0', '00']) {
      const reply = await fetch(`${server.url}media/promotions/${other}.png`);
      assert.equal(reply.status, 404, other);
      assert.equal(typeof ((await reply.json()) as { detail?: unknown }).detail, 'string');
    }
    const again = await fetch(`${server.url}media/promotions/3.png`);
    assert.deepEqual(Buffer.from(await again.arrayBuffer()), bytes);
  });
});

describe('push tokens', () => {
  it('keeps the newest few per member', async () => {
    const { access, user } = await newMember();
    // Sent one after another, so the order of arrival is certain. Tokens saved within the same
    // timestamp are still ordered, by row id. Of nine tokens the newest five stay and 1 to 4 are
    // dropped.
    for (let n = 1; n <= 9; n++) {
      const reply = await server.call('POST', 'accounts/token/push', {
        token: access,
        body: { char_identify: `ExponentPushToken[device-${n}]` },
      });
      assert.equal(reply.status, 200);
    }
    // Sorting by text matches the numeric order here because the numbers have one digit;
    // "device-10" would come before "device-5".
    const kept = server
      .query<{ token: string }>('SELECT token FROM push_tokens WHERE member_id = ? ORDER BY token', user.id)
      .map((t) => t.token);
    assert.deepEqual(
      kept,
      [5, 6, 7, 8, 9].map((n) => `ExponentPushToken[device-${n}]`),
    );
  });

  it('counts registrations per member and answers 429 past the limit', async () => {
    const limited = await startTestServer({ rateLimit: 3 });
    try {
      const ana = await limited.signIn(demo(limited, 'affiliate').email);
      const carla = await limited.signIn(demo(limited, 'notAffiliate').email);
      const push = (as: string, n: number) =>
        limited.call('POST', 'accounts/token/push', { token: as, body: { char_identify: `device-${n}` } });
      const statuses = [];
      // With a limit of 3, the registrations for n = 0, 1 and 2 pass and n = 3 is refused.
      for (let n = 0; n < 4; n++) statuses.push((await push(ana.access, n)).status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      // Carla's first registration comes right after Ana was refused, so a count shared between
      // members would give 429 here.
      assert.equal((await push(carla.access, 9)).status, 200);
    } finally {
      await limited.stop();
    }
  });
});

describe('database files', () => {
  it('are readable by the owner only, whatever the folder, and a folder open to others is warned about', async () => {
    const dataDir = tempDataDir();
    // Set explicitly, so the mode does not depend on how the folder was made or on the umask.
    fs.chmodSync(dataDir, 0o755);
    const warnings: string[] = [];
    const warn = console.warn;
    // Replaces a global, so the original is put back in `finally`; otherwise later warnings would
    // vanish into this list.
    console.warn = (...args: unknown[]) => warnings.push(args.join(' '));
    try {
      const first = await startTestServer({ dataDir });
      await first.close();
      // Files left 0644 by an earlier version are closed up at the next start.
      for (const suffix of ['', '-wal', '-shm']) {
        const file = path.join(dataDir, DATABASE_FILE + suffix);
        // SQLite normally removes the `-wal` and `-shm` files when the last connection closes, so
        // they may not be there between the two starts.
        if (fs.existsSync(file)) fs.chmodSync(file, 0o644);
      }
      const second = await startTestServer({ dataDir });
      try {
        await second.signIn(demo(second, 'affiliate').email);
        // Listed while the second server is still running, because the two side files exist only
        // as long as the database is in use.
        const files = fs.readdirSync(dataDir).filter((f) => f.startsWith(DATABASE_FILE));
        assert.deepEqual(files.sort(), [DATABASE_FILE, `${DATABASE_FILE}-shm`, `${DATABASE_FILE}-wal`]);
        for (const file of files) {
          // The mask drops the file-type bits, leaving the permissions: 0o100600 becomes 0o600.
          // Comparing octal text keeps a failure readable.
          assert.equal((fs.statSync(path.join(dataDir, file)).mode & 0o777).toString(8), '600', file);
        }
      } finally {
        await second.stop();
      }
    } finally {
      console.warn = warn;
    }
    // One warning for each of the two starts, since the folder stays at 755 throughout: the files
    // are closed up, but the folder's own mode is left alone.
    assert.equal(warnings.length, 2);
    assert.match(warnings[0], /open to other users \(mode 755\)/);
    assert.ok(warnings[0].includes(dataDir));
  });
});
