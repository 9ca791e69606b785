/** Date texts: the form's DD/MM/YYYY into the backend's YYYY-MM-DD, and a point in time into DD/MM/YYYY. */

/**
 * "31/12/1999" gives "1999-12-31". Nothing is validated and no zero is added; a text with fewer than three
 * pieces gives the pieces it has, reversed ("12/05" gives "05-12"), so the backend can refuse it by field.
 */
export function formatDate(text: string): string {
  return text.split('/').slice(0, 3).reverse().join('-');
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local day of a point in time as DD/MM/YYYY; the empty text for a missing or unreadable date. */
export function formatDateToDDMMYYYY(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
