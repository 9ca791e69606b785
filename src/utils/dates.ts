/** Date texts: the form's DD/MM/YYYY into the backend's YYYY-MM-DD, and a point in time into DD/MM/YYYY. */

/**
 * "31/12/1999" gives "1999-12-31". Nothing is validated and no zero is added; a text with fewer than three
 * pieces gives the pieces it has, reversed ("12/05" gives "05-12"), so the backend can refuse it by field.
 */
export function formatDate(text: string): string {
  return text.split('/').slice(0, 3).reverse().join('-');
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date without a time of day, as the backend sends some dates ("2999-12-31"). */
export function isDateOnly(text: string): boolean {
  return DATE_ONLY.test(text);
}

/**
 * The local midnight that starts the calendar day of a date-only text. JavaScript reads such a text as UTC
 * midnight, which is the day before in every zone west of Greenwich; the member means that day where they are.
 */
function localDayStart(text: string): Date {
  const match = DATE_ONLY.exec(text);
  if (!match) return new Date(NaN);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(0);
  // setFullYear, not the constructor, which reads years below 100 as 19xx.
  start.setFullYear(year, month - 1, day);
  start.setHours(0, 0, 0, 0);
  const exists = start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === day;
  return exists ? start : new Date(NaN);
}

/** The point in time of a date value, or undefined when it does not read as one (31 February included). */
export function readDate(value: Date | string | number): Date | undefined {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string' && isDateOnly(value)) date = localDayStart(value);
  else date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The local day of a point in time as DD/MM/YYYY (a date-only text is that very day); the empty text for a
 * missing or unreadable date.
 */
export function formatDateToDDMMYYYY(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = readDate(value);
  if (!date) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
