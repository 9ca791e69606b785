/** The benchmark's one table: a figure per row, the app beside the floor, their ratio and the goal. */

const KIB = 1024;

export const bytes = (n) => (n === undefined ? '—' : `${(n / KIB).toFixed(1)} KiB`);
export const mib = (n) => (n === undefined ? '—' : `${(n / KIB / KIB).toFixed(2)} MiB`);
export const ms = (s, digits = 0) =>
  s === undefined ? '—' : `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
/** Millions of instructions: "776.2 M". */
export const millions = (n) => (n === undefined ? '—' : `${(n / 1e6).toFixed(1)} M`);
/** A fraction as a percentage, to two significant digits however small: "0.00041 %", "2.8 %", "12 %". */
export function percent(fraction) {
  if (fraction === undefined) return '—';
  const value = fraction * 100;
  return `${Math.abs(value) >= 10 ? value.toFixed(0) : String(Number(value.toPrecision(2)))} %`;
}

/** "1.23", or "—" when either side is missing. */
export function ratio(a, b) {
  return a === undefined || b === undefined || b === 0 ? undefined : a / b;
}

/** "≤ 1.20 met" / "≤ 1.20 NOT met", or "" when the row has no goal. */
export function goal(value, limit, unit = '') {
  if (limit === undefined) return '';
  const target = `≤ ${limit.toFixed(2)}${unit}`;
  if (value === undefined) return target;
  return `${target} ${value <= limit ? 'met' : 'NOT met'}`;
}

/** "≥ 90 met" / "≥ 90 NOT met", for a figure that should be high. */
export function goalAtLeast(value, floor) {
  if (floor === undefined) return '';
  const target = `≥ ${floor}`;
  if (value === undefined) return target;
  return `${target} ${value >= floor ? 'met' : 'NOT met'}`;
}

/**
 * rows: [label, app, floor, ratio (number, optional; null for a heading row), goal text (optional)]; returns
 * the table as text.
 */
export function renderTable(title, rows) {
  const cells = rows.map(([label, app, floor, r, target]) => [
    label,
    app,
    floor,
    r === null ? '' : r === undefined ? '—' : r.toFixed(2),
    target ?? '',
  ]);
  const header = ['', 'app', 'floor', 'ratio', 'goal'];
  const widths = header.map((_, col) => Math.max(header[col].length, ...cells.map((row) => row[col].length)));
  const line = (row) =>
    row
      .map((cell, col) => (col === 0 || col === 4 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '─'.repeat(w)).join('  ');
  return [title, rule, line(header), rule, ...cells.map(line), rule].join('\n');
}
