/**
 * The only way a failure reaches the log. An HTTP failure object holds the request, whose headers carry the
 * bearer token and whose body may carry a password, so it is never logged raw: only the method, the address,
 * the status and the reply body are kept, and inside a reply body any value under a key that names a
 * secret is masked as well.
 */
import { addressOf, isCallFailure } from './callFailure';

const SECRET_KEY = /pass|token|access|refresh|authori[sz]ation|secret|cookie/i;
const MAX_TEXT = 2000;

function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && v !== null && v !== undefined ? '[hidden]' : redact(v, depth + 1);
  }
  return out;
}

function shorten(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}… (${text.length} characters)` : text;
}

/** JSON text of a value; undefined for a function or a symbol, which `JSON.stringify`'s own type leaves out. */
function jsonOf(value: unknown): string | undefined {
  return JSON.stringify(value);
}

/** A log-safe text for any value, objects as JSON with secret-named keys masked. */
export function safeText(value: unknown): string {
  if (typeof value === 'string') return shorten(value);
  if (value === undefined) return 'undefined';
  try {
    return shorten(jsonOf(redact(value)) ?? String(value));
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Method, address, status and reply body of a failure; never its request headers or request body. */
export function describeFailure(failure: unknown): string {
  if (isCallFailure(failure)) {
    const { request, reply } = failure;
    const address = `${request.method} ${addressOf(request)}`;
    if (reply) return `${address} -> ${reply.status} ${safeText(reply.data)}`;
    return `${address} -> no reply (${failure.code}: ${failure.message})`;
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return safeText(failure);
}

/** Writes "label || description" at error level. */
export function logFailure(label: string, failure: unknown): void {
  console.error(`${label} || ${describeFailure(failure)}`);
}

/** Writes "label || value" (or the label alone) at info level, with secret-named keys of objects masked. */
export function logInfo(label: string, ...value: [unknown?]): void {
  console.info(value.length ? `${label} || ${safeText(value[0])}` : label);
}
