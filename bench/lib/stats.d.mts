/**
 * Types `summarise` for TypeScript callers; an empty list throws instead of returning.
 */
export type Summary = { median: number; min: number; max: number; runs: number };
export function summarise(values: number[]): Summary;
