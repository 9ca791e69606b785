/**
 * Failure replies. The app reads three shapes: `{ detail }`, `{ msg }` and field name -> list of messages.
 * Nothing else leaves the server on a failure: no stack, no SQL, no file path.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isBusy } from '../db/sqlite';

export type FieldErrors = Record<string, string[]>;
export type FailureBody = { detail: string } | { msg: string } | FieldErrors;

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: FailureBody,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export const detail = (status: number, text: string, headers?: Record<string, string>): ApiError =>
  new ApiError(status, { detail: text }, headers);

export const msg = (status: number, text: string): ApiError => new ApiError(status, { msg: text });

export const TEXTS = {
  notFound: 'Não encontrado.',
  badBody: 'Corpo da requisição inválido.',
  tooLarge: 'Corpo da requisição grande demais.',
  badMediaType: 'Envie o corpo como JSON.',
  internal: 'Erro interno do servidor.',
  tooMany: 'Muitas tentativas. Tente novamente em alguns minutos.',
  busy: 'Servidor ocupado. Tente novamente em instantes.',
  badAddress: 'Endereço inválido.',
  longAddress: 'Endereço longo demais.',
} as const;

function send(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.code(error.status).headers(error.headers).header('cache-control', 'no-store').send(error.body);
}

/**
 * For Fastify's `frameworkErrors`: an address the router cannot read (a broken percent-escape, a parameter
 * over its length) fails before any route or hook runs. Its own reply would echo the whole address with its
 * query, which can hold a code or a token; this one says only what is wrong, with the headers every reply has.
 */
export function badAddressReply(error: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  void send(
    reply.header('x-content-type-options', 'nosniff'),
    detail(tooLong ? 414 : 400, tooLong ? TEXTS.longAddress : TEXTS.badAddress),
  );
}

export function installErrorReplies(app: FastifyInstance): void {
  app.setNotFoundHandler((_req, reply) => send(reply, detail(404, TEXTS.notFound)));
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) return send(reply, error);
    if (isBusy(error)) return send(reply, detail(503, TEXTS.busy, { 'retry-after': '1' }));
    const status = error.statusCode ?? 500;
    if (status === 413) return send(reply, detail(413, TEXTS.tooLarge));
    if (status === 415) return send(reply, detail(415, TEXTS.badMediaType));
    if (status >= 400 && status < 500) return send(reply, detail(status, TEXTS.badBody));
    // Method and address only: the request's headers and body may hold tokens and passwords.
    console.error(`[server] ${req.method} ${req.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return send(reply, detail(500, TEXTS.internal));
  });
}
