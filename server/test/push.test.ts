/**
 * A push to one member from the dashboard: behind the dashboard key, recorded in the member's notification list
 * whatever happens to the send, and sent through a push service that here is a small one on loopback.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demo, startTestServer, type TestServer } from './helpers';

type Mode = 'ok' | 'refuse' | 'fail' | 'hang';

/** A push service speaking the Expo push protocol: it notes each list of messages and answers as `mode` says. */
async function startPushService() {
  // The request handler and the returned service share this one array. Tests empty it by setting
  // its length to 0; assigning a new array to service.received would leave the handler filling the
  // old one.
  const received: unknown[] = [];
  const service = { mode: 'ok' as Mode, received };
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => {
      // Noted before the mode is looked at, so a refused, failed or unanswered send still counts
      // as received.
      received.push(JSON.parse(text));
      // The response stays open, so the sender can end the wait only by its own time-out.
      if (service.mode === 'hang') return;
      if (service.mode === 'fail') return void res.writeHead(502).end('bad gateway');
      // A refusal travels inside a 200 reply: the ticket, not the HTTP status, says that the
      // device was not accepted.
      const ticket =
        service.mode === 'ok'
          ? { status: 'ok', id: 'ticket-1' }
          : { status: 'error', message: 'not a registered push notification recipient' };
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data: [ticket] }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/--/api/v2/push/send`;
  return {
    service,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        // A request left hanging holds its connection open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Milliseconds the backend waits for the push service. It is short so that the hang case ends
 * soon, and the expected message and the limit on the reply's duration are both built from it.
 */
const TIMEOUT = 400;
/**
 * These are set once in before and shared by the tests. The member's notification list therefore
 * grows from test to test, which is why tests look at the newest entry or compare lengths.
 */
let pushService: Awaited<ReturnType<typeof startPushService>>;
let server: TestServer;
let memberEmail: string;
let memberAccess: string;

/** The dashboard's push route, as JSON. */
const send = (body: Record<string, unknown>, on: TestServer = server) =>
  fetch(new URL('dashboard/push', on.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (res) => ({ status: res.status, body: await res.json() }));

/**
 * A function rather than a constant, because the key and the e-mail exist only once before has
 * run. Extra fields are spread last and win, and a field set to undefined drops out of the JSON,
 * so { key: undefined } sends a push with no key at all.
 */
const aPush = (extra: Record<string, unknown> = {}) => ({
  key: server.dashboardKey,
  member: memberEmail,
  title: 'Nova promoção',
  body: 'Pizza em dobro até domingo',
  kind: 'promotion',
  id: 1,
  ...extra,
});

/**
 * Reads the list through the member's own API rather than the database. Tests take entry 0 as the
 * latest push, so they depend on the newest coming first.
 */
const listOf = async (access = memberAccess, on: TestServer = server) =>
  (await on.call('GET', 'notifications/', { token: access })).body as { title: string; message: string }[];

// The push service has to be listening before the backend starts, because its address is one of
// the start options. Registering the device comes last, as it needs the access token from the
// sign-in.
before(async () => {
  pushService = await startPushService();
  server = await startTestServer({ pushServiceUrl: pushService.url, pushTimeout: TIMEOUT });
  memberEmail = demo(server, 'affiliate').email;
  memberAccess = (await server.signIn(memberEmail)).access;
  const registered = await server.call('POST', 'accounts/token/push', {
    token: memberAccess,
    body: { char_identify: 'device-token-of-the-phone' },
  });
  assert.equal(registered.status, 200);
});
after(async () => {
  await server.stop();
  await pushService.close();
});
// Each test starts with a service that accepts and an empty record of requests. Notifications
// already stored for the member are not cleared.
beforeEach(() => {
  pushService.service.mode = 'ok';
  pushService.service.received.length = 0;
});

describe('the dashboard push', () => {
  it("records it in the member's list and sends it to the member's device with what a tap opens", async () => {
    // The e-mail in capitals and the id as text are both accepted; the data sent to the device
    // below carries the id as the number 1.
    const reply = await send(aPush({ member: memberEmail.toUpperCase(), id: '1' }));

    assert.equal(reply.status, 201);
    assert.equal(reply.body.detail, 'recorded and sent to 1 device');
    assert.equal(reply.body.sent, 1);
    // The outer list holds requests and the inner one the messages of a request, so this expects
    // exactly one request with one message.
    assert.deepEqual(pushService.service.received, [
      [
        {
          to: 'device-token-of-the-phone',
          title: 'Nova promoção',
          body: 'Pizza em dobro até domingo',
          data: { kind: 'promotion', id: 1 },
          sound: 'default',
        },
      ],
    ]);
    const [newest] = await listOf();
    assert.deepEqual(newest, reply.body.notification);
    assert.equal(newest.message, 'Pizza em dobro até domingo');
  });

  it('sends the notification list without an id, and finds the member by number too', async () => {
    const { user } = await server.signIn(memberEmail);
    // Here the member is given by number, as text, and the empty id counts as none. The data must
    // then hold the kind alone: a strict comparison would also fail on an id key set to undefined.
    const reply = await send(aPush({ member: String(user.id), kind: 'notifications', id: '' }));

    assert.equal(reply.status, 201);
    assert.deepEqual((pushService.service.received[0] as { data: unknown }[])[0].data, {
      kind: 'notifications',
    });
  });

  // Each row holds the words for the test name, the service's behaviour and the detail expected in
  // the reply. All of them still answer 201, because the record is made even when nothing is
  // delivered.
  const unsent: [string, Mode, RegExp][] = [
    [
      'the service refuses the device',
      'refuse',
      /^recorded, not sent: the push service refused it: not a registered/,
    ],
    ['the service fails', 'fail', /^recorded, not sent: the push service answered 502$/],
    ['the service does not answer', 'hang', new RegExp(`^recorded, not sent: .* within ${TIMEOUT} ms$`)],
  ];
  for (const [name, mode, delivery] of unsent)
    it(`keeps the record and says why when ${name}`, { timeout: 5000 }, async () => {
      pushService.service.mode = mode;
      const started = Date.now();

      // The mode in the title sets this record apart, so the check on the newest entry cannot be
      // met by one from an earlier case.
      const reply = await send(aPush({ title: `Aviso ${mode}` }));

      assert.equal(reply.status, 201);
      assert.match(reply.body.detail, delivery);
      assert.equal(reply.body.sent, 0);
      // The extra second leaves room for the rest of the request: with a time-out of 400 ms the
      // reply must arrive in under 1400 ms.
      assert.ok(Date.now() - started < TIMEOUT + 1000, 'the reply waits no longer than the time-out');
      assert.equal((await listOf())[0].title, `Aviso ${mode}`);
    });

  it('records it unsent for a member without a device, and where no push service can be reached', async () => {
    const lone = demo(server, 'noCpf');
    const reply = await send(aPush({ member: lone.email }));
    assert.deepEqual(
      [reply.status, reply.body.detail],
      [201, 'recorded, not sent: the member has no registered device'],
    );
    // Without a device the service is not contacted at all, rather than sent an empty list.
    assert.deepEqual(pushService.service.received, []);

    // This server is opened and closed only to obtain a port on which nothing listens, so that a
    // connection to it is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    for (const [pushServiceUrl, delivery] of [
      [
        `http://127.0.0.1:${port}/push`,
        'recorded, not sent: the push service cannot be reached (ECONNREFUSED)',
      ],
      ['off', 'recorded, not sent: no push service is set (PUSH_SERVICE_URL=off)'],
    ]) {
      const other = await startTestServer({ pushServiceUrl });
      try {
        const access = (await other.signIn(memberEmail)).access;
        // With a device registered, the reply cannot be the one about a missing device checked
        // above.
        await other.call('POST', 'accounts/token/push', {
          token: access,
          body: { char_identify: 'device-2' },
        });
        // aPush fills in the shared server's key, so it is replaced by the key of the server being
        // asked.
        const sent = await send({ ...aPush(), key: other.dashboardKey }, other);
        assert.deepEqual([sent.status, sent.body.detail], [201, delivery]);
        assert.equal((await listOf(access, other))[0].title, 'Nova promoção');
      } finally {
        await other.stop();
      }
    }
  });

  // Each row changes a valid push and gives the status and the whole reply expected, so an error
  // on any other field would fail the test. The row with both title and body empty shows that
  // errors are gathered, not stopped at the first.
  const refusals: [string, Record<string, unknown>, number, object][] = [
    ['no key', { key: undefined }, 403, { detail: 'Chave do painel incorreta.' }],
    ['a wrong key', { key: 'chave-errada-123' }, 403, { detail: 'Chave do painel incorreta.' }],
    ['no member', { member: ' ' }, 400, { member: ['Informe o e-mail ou o número do membro.'] }],
    ['an unknown member', { member: 'ninguem@example.com' }, 400, { member: ['Membro não encontrado.'] }],
    ['an unknown member number', { member: 999999 }, 400, { member: ['Membro não encontrado.'] }],
    [
      'an empty title and body',
      { title: '', body: '  ' },
      400,
      {
        title: ['Este campo é obrigatório.'],
        body: ['Este campo é obrigatório.'],
      },
    ],
    ['a title too long', { title: 'x'.repeat(151) }, 400, { title: ['Use no máximo 150 caracteres.'] }],
    [
      'a title with a control character',
      { title: 'Oi\u0007' },
      400,
      { title: ['O texto tem caracteres inválidos.'] },
    ],
    [
      'a title with invisible marks, separators and a byte-order mark',
      { title: 'RLM \u200f\u061c\u2028x\u200bz\ufeff' },
      400,
      { title: ['O texto tem caracteres inválidos.'] },
    ],
    [
      'a body with a zero-width space',
      { body: 'Pizza\u200b em dobro' },
      400,
      { body: ['O texto tem caracteres inválidos.'] },
    ],
    ['a body of 300 lines', { body: 'L\n'.repeat(300) + 'L' }, 400, { body: ['Use no máximo 20 linhas.'] }],
    [
      'an unknown kind',
      { kind: 'coupon' },
      400,
      { kind: ['Escolha um de: promotion, partner, event, notifications.'] },
    ],
    ['a promotion without an id', { id: undefined }, 400, { id: ['Informe o número do registro.'] }],
    ['a promotion that does not exist', { id: 999999 }, 400, { id: ['Promoção não encontrada.'] }],
    [
      'a partner that does not exist',
      { kind: 'partner', id: 999999 },
      400,
      { id: ['Parceiro não encontrado.'] },
    ],
    ['an event that does not exist', { kind: 'event', id: 999999 }, 400, { id: ['Evento não encontrado.'] }],
  ];
  for (const [name, change, status, body] of refusals)
    it(`refuses ${name}, and records and sends nothing`, async () => {
      // The list already holds entries from earlier tests, so only an unchanged length shows that
      // nothing was recorded.
      const before = (await listOf()).length;

      const reply = await send(aPush(change));

      assert.deepEqual([reply.status, reply.body], [status, body]);
      assert.equal((await listOf()).length, before);
      assert.deepEqual(pushService.service.received, []);
    });

  it('keeps the lines of a message', async () => {
    // Windows line ends are accepted and stored as plain \n.
    const reply = await send(aPush({ body: 'Primeira linha\r\nSegunda linha' }));
    assert.equal(reply.status, 201);
    assert.equal((await listOf())[0].message, 'Primeira linha\nSegunda linha');
  });

  it('keeps one blank line of a run, so that blank lines cannot stretch the entry', async () => {
    // A line of spaces counts as blank: the second case has three blank lines between the words
    // and keeps one. The first has 300 line breaks and is still accepted, so the 20-line limit
    // applies to the shortened text.
    const cases: [string, string][] = [
      [`Oi${'\n'.repeat(300)}Tchau`, 'Oi\n\nTchau'],
      ['Oi\r\n \r\n  \r\n\r\nTchau', 'Oi\n\nTchau'],
      ['Oi\n\nTchau\nAté', 'Oi\n\nTchau\nAté'],
    ];
    for (const [body, kept] of cases) {
      const reply = await send(aPush({ body }));
      assert.equal(reply.status, 201, JSON.stringify(body));
      assert.equal((await listOf())[0].message, kept);
      // Requests pile up across the cases of one test, so the last one belongs to this case. The
      // device must get the same shortened text as the list.
      const sent = pushService.service.received.at(-1) as { body: string }[];
      assert.equal(sent[0].body, kept);
    }
  });
});

describe('the dashboard push form', () => {
  // Posts to the same route as send, but encoded as a browser form; the answer is then an HTML
  // page instead of JSON.
  const post = (fields: Record<string, string>) =>
    fetch(new URL('dashboard/push', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });

  it('is linked from the dashboard and sends what it is given', async () => {
    assert.match(await (await fetch(server.dashboardUrl)).text(), /href="dashboard\/push"/);
    const form = await fetch(new URL('dashboard/push', server.url));
    assert.equal(form.status, 200);
    // The action is relative: from dashboard/push it resolves to dashboard/push again.
    assert.match(await form.text(), /<form method="post" action="push">/);

    const res = await post({
      member: memberEmail,
      title: 'Corrida <b>no parque</b>',
      body: 'Domingo',
      kind: 'event',
      id: '1',
      key: server.dashboardKey,
    });
    const html = await res.text();
    assert.equal(res.status, 200);
    assert.match(html, /recorded and sent to 1 device/);
    // The member and the kind stay for the next message; the key is never written back.
    assert.match(html, /<option value="event" selected>/);
    assert.ok(!html.includes(server.dashboardKey));
    // The title is stored as typed, tags included; escaping is left to whatever writes it into a
    // page.
    assert.equal((await listOf())[0].title, 'Corrida <b>no parque</b>');
  });

  it('shows what is wrong beside the field, escaped, and keeps what was typed', async () => {
    const res = await post({
      member: '<i>ninguem</i>@example.com',
      title: 'Oi',
      body: 'Olá',
      kind: 'promotion',
      id: '1',
      key: server.dashboardKey,
    });
    const html = await res.text();
    assert.equal(res.status, 400);
    assert.match(html, /Membro não encontrado\./);
    // The typed text returns inside the value attribute with its tags as references, and the check
    // after it makes sure the raw tag appears nowhere else in the page.
    assert.ok(html.includes('value="&lt;i&gt;ninguem&lt;/i&gt;@example.com"'));
    assert.ok(!html.includes('<i>ninguem'));
  });

  it('counts wrong keys, so that the key cannot be guessed', async () => {
    // A server of its own, so that the used-up limit does not block the other tests.
    const limited = await startTestServer({ rateLimit: 2 });
    try {
      const push = (key: string) =>
        fetch(new URL('dashboard/push', limited.url), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ...aPush(), key }),
        });
      assert.equal((await push('errada-1')).status, 403);
      assert.equal((await push('errada-2')).status, 403);
      // Two wrong keys have used up the limit of 2, so even the right key is turned away.
      assert.equal((await push(limited.dashboardKey)).status, 429);
    } finally {
      await limited.stop();
    }
  });
});
