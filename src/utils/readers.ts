/**
 * Defensive readers of untrusted data (backend replies, stored texts): a wrong shape reads as an empty list,
 * an empty record, the empty text or no number, instead of crashing whoever reads it.
 */

/** A list reply that is not an array counts as an empty list. */
export function asList(data: unknown): Record<string, unknown>[] {
  // Entries that are not records (null, numbers, texts) would crash every row that reads a key.
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** An object reply, or an empty object for anything else (null, text, a list). */
export function asRecord(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

/** An object that is not a list: a record whose keys can be read. */
export function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** Texts and numbers as text; anything else (missing, null, objects) as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Texts only: a number is no address, so anything that is not a text reads as the empty text. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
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

/**
 * A date as it was sent: a text, or a number (milliseconds, as `Date` reads one). Missing, null and the empty
 * text read as no date; any other value is there but is no date, and reads as NaN, a time that no date reader
 * accepts, so that it shows as no day and an expiry that cannot be read still counts as one.
 */
export function dateValueOf(value: unknown): string | number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' || typeof value === 'number' ? value : Number.NaN;
}
