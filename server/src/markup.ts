/** Markup that the backend writes itself: the dashboard's HTML and the pictures' SVG. */

const REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A value as text inside an element or a quoted attribute of HTML or SVG: the five characters that markup reads
 * become character references (numeric for the apostrophe, which HTML 4 has no name for); null and undefined
 * become the empty text.
 */
export function escapeMarkup(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => REFERENCES[c]);
}
