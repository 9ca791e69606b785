import type { FastifyInstance } from 'fastify';

import { detail, TEXTS } from './errors';

/**
 * JSON bodies, where an empty body counts as none (a DELETE or POST sent with a JSON type and no body), and
 * the dashboard's HTML form. Fastify's own parser stays in charge of removing "__proto__" keys.
 */
export function installBodyParsers(app: FastifyInstance): void {
  const defaultJson = app.getDefaultJsonParser('remove', 'remove');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void defaultJson(req, text, (err, value) => done(err ? detail(400, TEXTS.badBody) : null, value));
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });
}

/** A request body as a plain object, or an empty one for anything else (none, a list, a text). */
export function bodyObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
