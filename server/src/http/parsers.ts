import type { FastifyInstance } from 'fastify';

import { detail, TEXTS } from './errors';

/**
 * JSON bodies only, where an empty body counts as none (a DELETE or POST sent with a JSON type and no body);
 * any other type answers 415. A form or a text is what a page elsewhere can post without a preflight, so
 * neither is read here. Fastify's own parser stays in charge of removing "__proto__" keys.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const defaultJson = app.getDefaultJsonParser('remove', 'remove');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void defaultJson(req, text, (err, value) => done(err ? detail(400, TEXTS.badBody) : null, value));
  });
}

/** The HTML form body, for the one route that is a form (the partner dashboard's, in its own scope). */
export function installFormParser(app: FastifyInstance): void {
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
