/*
 * Checks how failed calls are read, using real sign-in calls against a scripted backend, so the
 * failures have the shape axios and the client give them. Each scripted reply goes through one
 * helper that returns the rejection, and the readers are then applied to it. The last groups need
 * no server: they pass a plain error or a ready-made body straight to the readers.
 */
import { login } from './endpoints';
import { detailOf, fieldMessagesOf, hasNoReply, msgOf, objectReply, replyData, replyStatus } from './outcome';
import { asLoginResult } from './records';
import { withScriptedBackend } from '../../test/harness/http';
import type { Reply } from '../../test/harness/scriptedServer';

const backend = withScriptedBackend();

/**
 * Turns a scripted reply into the failure a caller would catch. Sign-in uses the anonymous client,
 * so even a 401 reaches the caller without a refresh.
 */
async function failureOf(reply: Reply): Promise<unknown> {
  backend.server.reply('POST', 'accounts/token', () => reply);
  try {
    await login({ email: 'a@b.c', password: 'x' });
  } catch (failure) {
    // Exactly one request shows that the failure came from the scripted reply and that nothing was
    // sent again.
    expect(backend.server.requests).toHaveLength(1);
    return failure;
  }
  // Thrown outside the try block, so an unexpected success fails the test instead of being
  // returned as the failure.
  throw new Error('the call succeeded');
}

// `fields` is what the forms build their alerts of: every key of an object body, a text counted as one message.
it.each([
  {
    what: 'a detail',
    reply: { status: 401, body: { detail: 'Credenciais inválidas' } },
    read: {
      status: 401,
      detail: 'Credenciais inválidas',
      msg: undefined,
      fields: [['detail', ['Credenciais inválidas']]],
      noReply: false,
    },
  },
  {
    what: 'a msg',
    reply: { status: 400, body: { msg: 'Cupom esgotado' } },
    read: {
      status: 400,
      detail: undefined,
      msg: 'Cupom esgotado',
      fields: [['msg', ['Cupom esgotado']]],
      noReply: false,
    },
  },
  {
    what: 'field messages',
    reply: { status: 400, body: { email: ['já existe', 7], first_name: 'obrigatório', cpf: 5, detail: 'x' } },
    read: {
      status: 400,
      detail: 'x',
      msg: undefined,
      fields: [
        ['email', ['já existe']],
        ['first_name', ['obrigatório']],
        ['cpf', []],
        ['detail', ['x']],
      ],
      noReply: false,
    },
  },
  {
    what: 'an HTML page',
    reply: { status: 502, text: '<html>Bad gateway</html>' },
    read: { status: 502, detail: undefined, msg: undefined, fields: undefined, noReply: false },
  },
  {
    what: 'a JSON null',
    reply: { status: 500, text: 'null' },
    read: { status: 500, detail: undefined, msg: undefined, fields: undefined, noReply: false },
  },
  {
    what: 'no reply',
    reply: 'drop' as const,
    read: { status: undefined, detail: undefined, msg: undefined, fields: undefined, noReply: true },
  },
])('reads a failure with $what', async ({ reply, read }) => {
  const failure = await failureOf(reply);
  // The field messages case shows the filtering: the 7 is dropped from the email list, and cpf,
  // holding the number 5, keeps its key with an empty list.
  expect({
    status: replyStatus(failure),
    detail: detailOf(failure),
    msg: msgOf(failure),
    fields: fieldMessagesOf(failure),
    noReply: hasNoReply(failure),
  }).toEqual(read);
});

// Forms show one alert per key only for an object body; anything else falls back to their general banner.
it.each<[string, Reply, object | undefined]>([
  ['an object', { status: 400, body: { cpf: ['inválido'] } }, { cpf: ['inválido'] }],
  ['a list', { status: 400, body: ['inválido'] }, undefined],
  ['a text', { status: 400, body: 'inválido' }, undefined],
  ['no reply', 'drop', undefined],
])('objectReply reads %s as %j', async (_, reply, object) => {
  // A list is also an object to typeof, so that row depends on the separate array check.
  expect(objectReply(await failureOf(reply))).toEqual(object);
});

it('reads nothing from a failure that is not an HTTP failure', () => {
  const failure = new Error('boom');
  // The last value is true because the check looks only for a missing status, so an ordinary
  // program error also counts as no reply.
  expect([replyData(failure), replyStatus(failure), detailOf(failure), hasNoReply(failure)]).toEqual([
    undefined,
    undefined,
    undefined,
    true,
  ]);
});

describe('the sign-in reply', () => {
  // Each refused row spoils one thing: access missing, access empty, user null, or a body that is
  // no object.
  it.each([
    [{ access: 'a', refresh: 'r', user: { id: 1 } }, true],
    [{ refresh: 'r', user: { id: 1 } }, false],
    [{ access: '', refresh: 'r', user: { id: 1 } }, false],
    [{ access: 'a', refresh: 'r', user: null }, false],
    ['ok', false],
  ])('asLoginResult accepts only a usable sign-in reply: %j', (data, usable) => {
    expect(asLoginResult(data) !== undefined).toBe(usable);
  });
});
