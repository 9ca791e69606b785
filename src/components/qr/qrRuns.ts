/** The coupon QR code as the runs of dark modules that draw it. */
import { create } from 'qrcode/lib/core/qrcode';

/** Dark modules side by side in one row, repeated over `rows` identical rows from `row` down. */
export type QrRun = { row: number; column: number; length: number; rows: number };

export type QrRuns = {
  /** Modules along each side of the symbol. */
  size: number;
  runs: QrRun[];
};

/**
 * Encodes `value` unchanged and reads its matrix as runs: one per stretch of dark modules in a row, and one for
 * the same stretch over identical rows below it, so the code takes a few hundred views rather than one per module.
 * Throws when the content is too long for any QR code.
 */
export function qrRuns(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' = 'M'): QrRuns {
  const { modules } = create(value, { errorCorrectionLevel });
  const { size, data } = modules;
  const rowRuns = (row: number) => {
    const found: { column: number; length: number }[] = [];
    for (let column = 0; column < size; column += 1) {
      if (!data[row * size + column]) continue;
      const start = column;
      while (column + 1 < size && data[row * size + column + 1]) column += 1;
      found.push({ column: start, length: column - start + 1 });
    }
    return found;
  };
  const sameRows = (a: number, b: number) => {
    for (let column = 0; column < size; column += 1) {
      if (data[a * size + column] !== data[b * size + column]) return false;
    }
    return true;
  };

  const runs: QrRun[] = [];
  for (let row = 0; row < size;) {
    let rows = 1;
    while (row + rows < size && sameRows(row, row + rows)) rows += 1;
    for (const run of rowRuns(row)) runs.push({ row, ...run, rows });
    row += rows;
  }
  return { size, runs };
}
