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
/** The calendar day that opens a date-time text ("2024-03-05T10:00:00", or with a space before the time). */
const DATE_TIME_DAY = /^(\d{4})-(\d{2})-(\d{2})[T ]/;

/** A date without a time of day, as the backend sends some dates ("2999-12-31"). */
export function isDateOnly(text: string): boolean {
  return DATE_ONLY.test(text);
}

type CalendarDay = { year: number; month: number; day: number };

function calendarDayOf(match: RegExpExecArray | null): CalendarDay | undefined {
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : undefined;
}

/**
 * Whether the day is in the calendar. JavaScript rolls an impossible day over ("2024-02-30T10:00" reads as
 * 1 March) where the member would see a different date than the one sent, so such a text reads as none.
 */
function dayExists({ year, month, day }: CalendarDay): boolean {
  const probe = new Date(0);
  // setUTCFullYear, not Date.UTC, which reads years below 100 as 19xx.
  probe.setUTCFullYear(year, month - 1, day);
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/**
 * The local midnight that starts the calendar day of a date-only text. JavaScript reads such a text as UTC
 * midnight, which is the day before in every zone west of Greenwich; the member means that day where they are.
 */
function localDayStart(text: string): Date {
  const day = calendarDayOf(DATE_ONLY.exec(text));
  if (!day || !dayExists(day)) return new Date(NaN);
  const start = new Date(0);
  start.setFullYear(day.year, day.month - 1, day.day);
  start.setHours(0, 0, 0, 0);
  return start;
}

/** The point in time of a date value, or undefined when it does not read as one (31 February included). */
export function readDate(value: Date | string | number): Date | undefined {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string' && isDateOnly(value)) date = localDayStart(value);
  else if (typeof value === 'string') {
    const day = calendarDayOf(DATE_TIME_DAY.exec(value));
    date = day && !dayExists(day) ? new Date(NaN) : new Date(value);
  } else date = new Date(value);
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
