/**
 * Folds a text for the partners search: lower case, no accents, no punctuation, no digits, single spaces and
 * no Portuguese stop words, so "Pão de Açúcar" and "pao acucar" compare equal.
 *
 * `\s` in a JS pattern is exactly the white space this needs: tab, line feed, vertical tab, form feed,
 * carriage return, U+2028, U+2029, U+FEFF and every space separator (Zs).
 */
// prettier-ignore
const STOP_WORDS = new Set([
  'a', 'o', 'e', 'de', 'da', 'do', 'que', 'em', 'um', 'uma', 'os', 'as', 'por', 'para', 'com', 'na', 'no',
  'se', 'ao', 'dos', 'das', 'nos', 'nas', 'pelo', 'pela', 'pelos', 'pelas', 'foi', 'ser', 'estar', 'tem',
  'sua', 'seu', 'meu', 'minha', 'nosso', 'nossa', 'deles', 'delas', 'ele', 'ela', 'eles', 'elas',
]);

export function normalizeText(text: string): string {
  return (
    text
      // toLowerCase is the locale-independent default mapping.
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9_\s]/g, '')
      .replace(/[0-9]+/g, '')
      .replace(/\s+/g, ' ')
      .trim()
      .split(' ')
      .filter((word) => !STOP_WORDS.has(word))
      .join(' ')
  );
}
