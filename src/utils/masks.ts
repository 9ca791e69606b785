/**
 * Input masks, applied to a field's whole text after every change. Each one first throws away every
 * non-digit and then builds its punctuation again, so it gives the same result whatever punctuation the
 * text already holds (its own earlier output, a paste, a deletion in the middle). Each rewrite changes the
 * leftmost place where its pattern matches, once. Only ASCII 0-9 count as digits.
 */
const NON_DIGITS = /[^0-9]/g;

/** The digits of a masked text, as the backend takes a CPF. */
export function onlyDigits(text: string): string {
  return text.replace(NON_DIGITS, '');
}

/** DDD.DDD.DDD-DD; beyond 11 digits nothing is dropped: the third group grows. */
export function formatCPF(text: string): string {
  return text
    .replace(NON_DIGITS, '')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d{1,2})$/, '$1-$2');
}

/** DD/MM/YYYY; only a ninth digit is removed, so a paste of ten digits keeps its tenth. */
export function formatBirthdate(text: string): string {
  return text
    .replace(NON_DIGITS, '')
    .replace(/(\d{2})(\d)/, '$1/$2')
    .replace(/(\d{2})(\d)/, '$1/$2')
    .replace(/(\d{4})\d/, '$1');
}

/** (DD) DDDDD-DDDD, at most 11 digits; a country code is taken as the area code. */
export function formatPhone(text: string): string {
  return text
    .replace(NON_DIGITS, '')
    .replace(/(\d{2})(\d)/, '($1) $2')
    .replace(/(\d{5})(\d)/, '$1-$2')
    .replace(/(-\d{4})\d+$/, '$1');
}
