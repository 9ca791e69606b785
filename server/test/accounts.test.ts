/*
 * Exercises the account endpoints over HTTP, then confirms each effect through a later request or
 * a direct query of the database. One server starts before the suites and stops after them, so
 * rows written by one test are still there for the next. For that reason tests that change a
 * profile register a member of their own, and the mail test measures how far the outbox grew. The
 * usual path is to register, sign in for an access token, send the request under test and read the
 * result back. The test of a half-finished registration runs a second server, because it makes
 * inserts fail.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  affiliateCpf,
  demo,
  registrationBody,
  startTestServer,
  sortedKeys,
  type TestServer,
} from './helpers';
import { DATABASE_FILE } from '../src/db/open';
import { openSqlite } from '../src/db/sqlite';

/**
 * Assigned in the before hook, so it can be read only inside tests and hooks; a describe body runs
 * while it is still undefined.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

describe('registration', () => {
  it('creates the account (201) with the sent data, and the member can sign in', async () => {
    const body = registrationBody({
      cpf: '12345678909',
      birthDate: '1999-12-31',
      is_student: true,
      gender: 'F',
    });
    const reply = await server.call('POST', 'accounts/', { body });
    assert.equal(reply.status, 201);
    // The comparison is exact: a field added to the reply, such as birth_date or a password hash,
    // fails here just as a dropped one does. The expected names stand in sorted order to match
    // sortedKeys.
    assert.deepEqual(sortedKeys(reply.body), [
      'cpf',
      'email',
      'first_name',
      'get_full_name',
      'id',
      'is_student',
      'last_name',
    ]);
    assert.equal(reply.body.get_full_name, 'Maria Souza');
    assert.equal(reply.body.is_student, true);
    const signedIn = await server.signIn(body.email, body.password);
    assert.equal(signedIn.user.id, reply.body.id);
    // The reply carries neither birth date nor unit, so the stored row is the place to see that
    // both were saved.
    const [row] = server.query<{ birth_date: string; unit_id: number }>(
      'SELECT birth_date, unit_id FROM members WHERE id = ?',
      reply.body.id,
    );
    assert.deepEqual(row, { birth_date: '1999-12-31', unit_id: 1 });
  });

  it('writes the member and the welcome notification together, or neither', async () => {
    // A private server, because the trigger below would make every registration on the shared one
    // answer 500.
    const torn = await startTestServer();
    // The notification's write fails as a full disk or a killed process would leave it: after the member's.
    const alter = (sql: string) => {
      // This is a second connection to the file the running server has open, so it may have to
      // wait for a lock, here with a timeout of 1000 ms. It is closed after each statement so that
      // it holds nothing while the server works.
      const db = openSqlite(path.join(torn.dataDir, DATABASE_FILE), { busyTimeoutMs: 1000 });
      try {
        db.exec(sql);
      } finally {
        db.close();
      }
    };
    try {
      const body = registrationBody();
      // In SQLite, RAISE(ABORT) undoes only the statement that fired the trigger and leaves
      // earlier writes of the transaction in place. The member inserted before the notification
      // therefore disappears only if the server rolls the whole transaction back.
      alter(`CREATE TRIGGER no_welcome BEFORE INSERT ON notifications
             BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
      assert.equal((await torn.call('POST', 'accounts/', { body })).status, 500);
      assert.deepEqual(torn.query('SELECT id FROM members WHERE email = ?', body.email), []);

      alter('DROP TRIGGER no_welcome');
      // The same body is sent again on purpose: a member row left by the failed attempt would hold
      // the e-mail and turn this 201 into a 400. The list below must hold exactly one title, which
      // also rules out a doubled welcome.
      const again = await torn.call('POST', 'accounts/', { body });
      assert.equal(again.status, 201, again.text);
      const { access } = await torn.signIn(body.email, body.password);
      const list = await torn.call('GET', 'notifications/', { token: access });
      assert.deepEqual(
        list.body.map((n: { title: string }) => n.title),
        ['Bem-vindo ao clube!'],
      );
    } finally {
      // Stopping in finally keeps a failed assertion from leaving this second server running,
      // since the after hook knows only the shared one.
      await torn.stop();
    }
  });

  it('answers field errors as lists of messages per field', async () => {
    const taken = demo(server, 'affiliate').email;
    // Each case is a label, the fields that replace valid ones in the registration body, and the
    // keys the error reply must have. Only the override is wrong, so any further key in the reply
    // is a failure. The short password is repeated in confirmPassword so that length is its one
    // problem, and a mismatch is reported under "password", not "confirmPassword". "2023-02-30"
    // has the right shape but names no calendar day.
    const cases: [string, Record<string, unknown>, string[]][] = [
      ['e-mail in use (any case)', { email: taken.toUpperCase() }, ['email']],
      ['malformed e-mail', { email: 'maria@' }, ['email']],
      ['missing e-mail', { email: '' }, ['email']],
      ['short password', { password: 'curta', confirmPassword: 'curta' }, ['password']],
      ['passwords that differ (by case too)', { confirmPassword: 'SEGREDO-123' }, ['password']],
      ['CPF not 11 digits', { cpf: '1234567890' }, ['cpf']],
      ['birth date not a real day', { birthDate: '2023-02-30' }, ['birthDate']],
      ['birth date as the form shows it', { birthDate: '31/12/1999' }, ['birthDate']],
      ['unknown unit', { unit: 999 }, ['unit']],
      ['no unit', { unit: null }, ['unit']],
      ['no name', { full_name: '', first_name: '', last_name: '' }, ['full_name']],
      ['a flag that is not a boolean', { is_student: 'sim' }, ['is_student']],
      ['several at once', { email: 'x', cpf: '1', unit: 0 }, ['cpf', 'email', 'unit']],
    ];
    for (const [name, overrides, fields] of cases) {
      const reply = await server.call('POST', 'accounts/', { body: registrationBody(overrides) });
      assert.equal(reply.status, 400, name);
      // Exact keys in sorted order: the last case sends email, cpf and unit and expects cpf,
      // email, unit, which shows that checking does not stop at the first bad field.
      assert.deepEqual(sortedKeys(reply.body), fields, name);
      for (const messages of Object.values(reply.body)) {
        assert.ok(Array.isArray(messages) && messages.every((m) => typeof m === 'string' && m !== ''), name);
      }
    }
  });

  it('lists every password problem under "password"', async () => {
    // "abc" is too short and also differs from "abd", so two messages are due; a check that
    // stopped at the first problem would return one.
    const reply = await server.call('POST', 'accounts/', {
      body: registrationBody({ password: 'abc', confirmPassword: 'abd' }),
    });
    assert.equal(reply.body.password.length, 2);
  });

  it('takes the name from full_name when the first name came out empty', async () => {
    // Cutting " Ana Maria" at its first space leaves an empty first name and "Ana Maria" as the
    // last name, which is what this body sends. The server has to split full_name itself, giving
    // "Ana" and "Maria"; keeping the sent last name would make the full name "Ana Ana Maria".
    const body = registrationBody({ full_name: ' Ana Maria', first_name: '', last_name: 'Ana Maria' });
    const reply = await server.call('POST', 'accounts/', { body });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.first_name, 'Ana');
    assert.equal(reply.body.get_full_name, 'Ana Maria');
  });

  it('ignores keys the form does not have', async () => {
    // Id 1 already belongs to a demo member, so passing the sent id on to the insert would clash
    // or overwrite. The extra keys must neither be used nor cause a refusal.
    const body = { ...registrationBody(), id: 1, is_staff: true, password_hash: 'x', token_key: 'k' };
    const reply = await server.call('POST', 'accounts/', { body });
    assert.equal(reply.status, 201);
    assert.notEqual(reply.body.id, 1);
  });
});

describe('password reset', () => {
  it('gives the same reply for a member and a stranger, and writes mail only for the member', async () => {
    const ana = demo(server, 'affiliate');
    // Other tests may have written mail already, so the check is for growth by exactly one row
    // across both requests: one for the member, none for the stranger.
    const before = server.query('SELECT id FROM outbox').length;
    const known = await server.call('POST', 'accounts/reset_password/', { body: { email: ana.email } });
    const unknown = await server.call('POST', 'accounts/reset_password/', {
      body: { email: 'ninguem@example.com' },
    });
    assert.equal(known.status, 200);
    assert.equal(unknown.status, 200);
    // The raw text is compared, not the parsed body, so even a difference in wording or key order
    // that told members from strangers would fail.
    assert.equal(known.text, unknown.text);
    assert.equal(typeof known.body.msg, 'string');
    const mail = server.query<{ recipient: string; body: string }>(
      'SELECT recipient, body FROM outbox ORDER BY id',
    );
    assert.equal(mail.length, before + 1);
    assert.equal(mail.at(-1)!.recipient, ana.email);
    assert.doesNotMatch(mail.at(-1)!.body, new RegExp(ana.password));
  });

  it('answers 400 with msg for a malformed or empty e-mail', async () => {
    // The last address is well formed apart from its leading space, which shows that the input is
    // not trimmed before it is checked.
    for (const email of ['', 'sem-arroba', ' ana@example.com']) {
      const reply = await server.call('POST', 'accounts/reset_password/', { body: { email } });
      assert.equal(reply.status, 400, email);
      assert.equal(typeof reply.body.msg, 'string');
    }
  });
});

describe('profile', () => {
  it('changes only cpf, first_name, last_name and is_student', async () => {
    const body = registrationBody();
    const created = (await server.call('POST', 'accounts/', { body })).body;
    const { access } = await server.signIn(body.email, body.password);
    const other = demo(server, 'affiliate');
    // The first four keys are editable and the other four are not. The request still succeeds, so
    // the forbidden keys are dropped silently instead of being refused. The e-mail is one another
    // member really holds, and id 1 is that member's.
    const patch = {
      cpf: '98765432100',
      first_name: 'Mariana',
      last_name: 'Souza Lima',
      is_student: true,
      email: other.email,
      id: 1,
      password_hash: 'scrypt$1$1$1$x$y',
      token_key: 'mine-now',
    };
    const reply = await server.call('PATCH', `accounts/${created.id}`, { token: access, body: patch });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, {
      id: created.id,
      cpf: '98765432100',
      first_name: 'Mariana',
      last_name: 'Souza Lima',
      get_full_name: 'Mariana Souza Lima',
      email: body.email,
      is_student: true,
    });
    // The old password still works and the old token too: neither the hash nor the token key changed.
    await server.signIn(body.email, body.password);
    assert.equal((await server.call('GET', `accounts/${created.id}`, { token: access })).status, 200);
    // The demo member must still be the row with id 1 and its own e-mail, so the sent id did not
    // redirect the update to that row.
    assert.equal(server.query('SELECT id FROM members WHERE id = 1 AND email = ?', other.email).length, 1);
  });

  it('drops a "__proto__" key sent in the raw body', async () => {
    const body = registrationBody();
    const created = (await server.call('POST', 'accounts/', { body })).body;
    const { access } = await server.signIn(body.email, body.password);
    // Written as text because "__proto__" in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. JSON.parse, by contrast, creates an ordinary own key
    // with that name.
    const raw =
      '{"__proto__": {"cpf": "11111111111"}, "constructor": {"prototype": {"x": 1}}, "first_name": "Rita"}';
    const reply = await server.call('PATCH', `accounts/${created.id}`, { token: access, body: raw });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.first_name, 'Rita');
    // The member registered with an empty CPF, so a value here could only have come from the
    // nested "__proto__" object.
    assert.equal(reply.body.cpf, '');
  });

  it('answers wrong types and bad values as field errors and changes nothing', async () => {
    const body = registrationBody();
    const created = (await server.call('POST', 'accounts/', { body })).body;
    const { access } = await server.signIn(body.email, body.password);
    // Types are checked without conversion: the number 12345678909 has eleven digits and is
    // refused all the same, as is the string "true" for a flag. The last case expects both wrong
    // fields to be reported together.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ cpf: 12345678909 }, ['cpf']],
      [{ cpf: '123' }, ['cpf']],
      [{ first_name: '' }, ['first_name']],
      [{ first_name: ['Ana'] }, ['first_name']],
      [{ is_student: 'true' }, ['is_student']],
      [{ is_student: null, last_name: 5 }, ['is_student', 'last_name']],
    ];
    for (const [patch, fields] of cases) {
      const reply = await server.call('PATCH', `accounts/${created.id}`, { token: access, body: patch });
      assert.equal(reply.status, 400, JSON.stringify(patch));
      assert.deepEqual(sortedKeys(reply.body), fields, JSON.stringify(patch));
    }
    // One read after all the cases is enough: a partial write by any of them would make the
    // profile differ from the registration reply.
    assert.deepEqual((await server.call('GET', `accounts/${created.id}`, { token: access })).body, created);
  });
});

describe('a CPF', () => {
  // Compared with the whole reply body, so a second error next to the CPF one would fail, and so
  // would a change in the message text.
  const TAKEN = { cpf: ['Este CPF já está em uso.'] };

  it('belongs to one account: registration and profile refuse one that another account holds', async () => {
    const held = demo(server, 'affiliate');
    const heldCpf = server.query<{ cpf: string }>('SELECT cpf FROM members WHERE email = ?', held.email)[0]
      .cpf;
    const registered = await server.call('POST', 'accounts/', { body: registrationBody({ cpf: heldCpf }) });
    assert.equal(registered.status, 400);
    assert.deepEqual(registered.body, TAKEN);

    const body = registrationBody();
    const created = (await server.call('POST', 'accounts/', { body })).body;
    const { access } = await server.signIn(body.email, body.password);
    const patched = await server.call('PATCH', `accounts/${created.id}`, {
      token: access,
      body: { cpf: heldCpf },
    });
    assert.equal(patched.status, 400);
    assert.deepEqual(patched.body, TAKEN);
    // The refused CPF must bring none of its holder's benefits: the member sees no coupons and
    // still does not pass validation.
    assert.equal((await server.call('GET', 'establishments/coupons', { token: access })).body.length, 0);
    assert.equal((await server.call('GET', 'accounts/validate', { token: access })).status, 400);

    // The member's own CPF saved again, and an empty one shared by many, are fine.
    const own = affiliateCpf(server);
    // The first save claims the CPF and the second sends it unchanged. A uniqueness check that
    // counted the member's own row would refuse the second.
    assert.equal(
      (await server.call('PATCH', `accounts/${created.id}`, { token: access, body: { cpf: own } })).status,
      200,
    );
    assert.equal(
      (await server.call('PATCH', `accounts/${created.id}`, { token: access, body: { cpf: own } })).status,
      200,
    );
    assert.equal(
      (await server.call('POST', 'accounts/', { body: registrationBody({ cpf: '' }) })).status,
      201,
    );
  });

  it('is given to one of two registrations sent at once', async () => {
    const cpf = affiliateCpf(server);
    // Both requests are under way before either reply is awaited. They share only the CPF; the
    // reply to the loser must equal TAKEN, so registrationBody has to supply a different e-mail on
    // each call.
    const replies = await Promise.all(
      [1, 2].map(() => server.call('POST', 'accounts/', { body: registrationBody({ cpf }) })),
    );
    // Either request may win, so the statuses are sorted before they are compared.
    assert.deepEqual(replies.map((r) => r.status).sort(), [201, 400]);
    assert.deepEqual(replies.find((r) => r.status === 400)?.body, TAKEN);
    assert.deepEqual(server.query('SELECT count(*) AS n FROM members WHERE cpf = ?', cpf), [{ n: 1 }]);
  });
});

describe('membership', () => {
  it('answers each demo member as the gym system would', async () => {
    // An undefined text means that only the status is checked. The two refusals share status 400,
    // so the detail text is what tells a missing CPF from one that is not valid.
    const cases: ['affiliate' | 'noCpf' | 'notAffiliate', number, string | undefined][] = [
      ['affiliate', 200, undefined],
      ['noCpf', 400, 'Falta de dados por parte do usuario'],
      ['notAffiliate', 400, 'Usuario nao valido no sistema Pacto'],
    ];
    for (const [role, status, detailText] of cases) {
      const { access } = await server.signIn(demo(server, role).email);
      const reply = await server.call('GET', 'accounts/validate', { token: access });
      assert.equal(reply.status, status, role);
      if (detailText) assert.equal(reply.body.detail, detailText, role);
    }
  });

  it('passes once the member saves an affiliate CPF, and not for an inactive one', async () => {
    const body = registrationBody();
    const created = (await server.call('POST', 'accounts/', { body })).body;
    const { access } = await server.signIn(body.email, body.password);
    // The same token serves all three checks although the CPF changes between them, so the outcome
    // must follow the stored profile: empty gives "Falta de dados", an inactive affiliate gives
    // "Usuario nao valido", and an active one gives 200.
    const validate = () => server.call('GET', 'accounts/validate', { token: access });
    assert.equal((await validate()).body.detail, 'Falta de dados por parte do usuario');
    const inactive = server.query<{ cpf: string }>('SELECT cpf FROM affiliates WHERE active = 0')[0].cpf;
    await server.call('PATCH', `accounts/${created.id}`, { token: access, body: { cpf: inactive } });
    assert.equal((await validate()).body.detail, 'Usuario nao valido no sistema Pacto');
    await server.call('PATCH', `accounts/${created.id}`, {
      token: access,
      body: { cpf: server.spareAffiliateCpfs[0] },
    });
    assert.equal((await validate()).status, 200);
  });
});
