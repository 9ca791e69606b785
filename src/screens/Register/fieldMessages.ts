/** Per-field refusals of the backend, as the form screens show them: one alert per key of the reply body. */
import { replyData } from '../../api/outcome';

export type FieldAlert = { title: string; message?: string };

/** The messages held under one key: a list of texts, or a single text counted as a list of one. */
export function messagesOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((m): m is string => typeof m === 'string');
  return [];
}

/** The reply body of a failure when it is a JSON object (not a list, text or page), else undefined. */
export function objectReply(failure: unknown): Record<string, unknown> | undefined {
  const body = replyData(failure);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** "label - first message", or the label alone when the key holds no message. */
export function fieldTitle(label: string, messages: string[]): string {
  return messages.length > 0 ? `${label} - ${messages[0]}` : label;
}
