/*
 * Checks that a backend failure is recognised by its mark and request, not by its class. Two
 * separately loaded copies of the client each fail against a scripted 500, and look-alike values
 * must be refused.
 */
import { isCallFailure } from './callFailure';
import { nodeFetch, withScriptedBackend } from '../../test/harness/http';
import type * as Client from '../api/client';
import { getValidationPacto } from '../api/endpoints';

const backend = withScriptedBackend();

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // Stands outside the `try`, or the `catch` would hand this error back as the call's failure.
  throw new Error('the call succeeded');
}

describe('isCallFailure', () => {
  it('knows the failures of the clients, also from another copy of their module', async () => {
    backend.server.reply('GET', 'accounts/validate', 500, {});
    let copy!: typeof Client;
    jest.isolateModules(() => {
      copy = jest.requireActual<typeof Client>('../api/client');
    });
    // The isolated copy shares no module state with the client imported above, so it needs its own
    // transport.
    copy.setTransportForTests({ apiBase: backend.server.apiBase, fetch: nodeFetch });

    const failures = [
      await failureOf(getValidationPacto()),
      await failureOf(copy.apiWithToken.get('accounts/validate')),
    ];
    // Shows both calls reached the backend, since a call never sent also fails with the mark.
    expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(2);
    expect(failures.map(isCallFailure)).toEqual([true, true]);
  });

  // The logger reads the request of whatever passes: a mark without one must not make it throw.
  it.each([
    ['a plain error', new Error('boom')],
    ['a mark that is not true', { isCallFailure: 'yes', request: { method: 'GET', url: 'x' } }],
    ['a mark without a request', { isCallFailure: true }],
    ['null', null],
    ['a text', 'Network request failed'],
  ])('refuses %s', (_case, payload) => {
    expect(isCallFailure(payload)).toBe(false);
  });
});
