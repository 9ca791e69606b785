/**
 * Readers for the failure side of a call outcome. A failure either carries the backend's reply (status and
 * parsed body) or, for a lost connection or a time-out, no reply at all; these readers answer `undefined`
 * for whatever is not there, so screens never reach into the clients.
 */
import { isCallFailure } from '../utils/callFailure';
import { asRecord } from '../utils/readers';

/** The parsed reply body of a failure, or undefined when the failure has no reply. */
export function replyData(failure: unknown): unknown {
  return isCallFailure(failure) ? failure.reply?.data : undefined;
}

/** The HTTP status of a failure's reply, or undefined when there was no reply. */
export function replyStatus(failure: unknown): number | undefined {
  return isCallFailure(failure) ? failure.reply?.status : undefined;
}

/** True for a failure that never got an answer from the backend (no connection, time-out). */
export function hasNoReply(failure: unknown): boolean {
  return replyStatus(failure) === undefined;
}

function textKey(failure: unknown, key: string): string | undefined {
  const value = asRecord(replyData(failure))[key];
  return typeof value === 'string' ? value : undefined;
}

/** The reply body's `detail` text, when it has one. */
export function detailOf(failure: unknown): string | undefined {
  return textKey(failure, 'detail');
}

/** The reply body's `msg` text, when it has one. */
export function msgOf(failure: unknown): string | undefined {
  return textKey(failure, 'msg');
}

/** The reply body of a failure when it is a JSON object (not a list, text or page), else undefined. */
export function objectReply(failure: unknown): Record<string, unknown> | undefined {
  const body = replyData(failure);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The messages held under one key of a refusal: a list of texts, or a single text counted as a list of one. */
export function messagesOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((m): m is string => typeof m === 'string');
  return [];
}

/**
 * Every key of a refusal's object body with its messages (`messagesOf`), in the order the backend sent them;
 * undefined when the body is no object. The forms' alerts are built from it.
 */
export function fieldMessagesOf(failure: unknown): [field: string, messages: string[]][] | undefined {
  const body = objectReply(failure);
  return body && Object.entries(body).map(([field, value]) => [field, messagesOf(value)]);
}
