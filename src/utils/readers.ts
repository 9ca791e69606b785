/**
 * Defensive readers of untrusted data (backend replies, stored texts): a wrong shape reads as an empty list,
 * an empty record, the empty text or no number, instead of crashing whoever reads it.
 */

/** A list reply that is not an array counts as an empty list. */
export function asList<T>(data: unknown): T[] {
  // Entries that are not records (null, numbers, texts) would crash every row that reads a key.
  return Array.isArray(data)
    ? (data.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) as T[])
    : [];
}

/** An object reply, or an empty object for anything else (null, text, a list). */
export function asRecord(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** Texts and numbers as text; anything else (missing, null, objects) as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, from a number or numeric text; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
