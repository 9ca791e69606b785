import * as fc from 'fast-check';

import { normalizeText } from './normalizeText';

// prettier-ignore
const STOP_WORDS = [
  'a', 'o', 'e', 'de', 'da', 'do', 'que', 'em', 'um', 'uma', 'os', 'as', 'por', 'para', 'com', 'na', 'no',
  'se', 'ao', 'dos', 'das', 'nos', 'nas', 'pelo', 'pela', 'pelos', 'pelas', 'foi', 'ser', 'estar', 'tem',
  'sua', 'seu', 'meu', 'minha', 'nosso', 'nossa', 'deles', 'delas', 'ele', 'ela', 'eles', 'elas',
];
const WHITE_SPACE = [
  ' ',
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  '\u00a0',
  '\u2003',
  '\u2028',
  '\u2029',
  '\ufeff',
  '\u3000',
];

// Texts a search box may receive: stop words, accented and upper-case letters, digits, punctuation, every
// kind of white space, and any UTF-16 code unit, lone surrogates and combining marks included.
const anyText = fc
  .array(
    fc.oneof(
      fc.constantFrom(...STOP_WORDS),
      fc.constantFrom(...WHITE_SPACE),
      fc.constantFrom(...'ÁÉÍÓÚÇÃÕÂÊÔàèìòùçãõ ßøœİ_-.,!0123456789', '\u0301', '\u0327', '\ud83d', '\ude00'),
      fc.string({ unit: 'grapheme', maxLength: 6 }),
      fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
    ),
    { maxLength: 30, size: 'max' },
  )
  .map((parts) => parts.join(''));

const stopWords = new Set(STOP_WORDS);

it('gives only lower-case ASCII words joined by single spaces, none of them a stop word', () => {
  fc.assert(
    fc.property(anyText, (text) => {
      const normalized = normalizeText(text);
      expect(normalized).toMatch(/^([a-z_]+( [a-z_]+)*)?$/);
      expect(normalized.split(' ').filter((word) => stopWords.has(word))).toEqual([]);
    }),
    { numRuns: 500 },
  );
});

it('changes nothing when applied to its own output', () => {
  fc.assert(
    fc.property(anyText, (text) => {
      const normalized = normalizeText(text);
      expect(normalizeText(normalized)).toBe(normalized);
    }),
  );
});

// Each base letter with the accented forms that Portuguese writes; the search must not tell them apart.
const ACCENTED: Record<string, string[]> = {
  a: ['a', 'á', 'à', 'â', 'ã', 'A', 'Á', 'À', 'Â', 'Ã'],
  e: ['e', 'é', 'ê', 'E', 'É', 'Ê'],
  i: ['i', 'í', 'I', 'Í'],
  o: ['o', 'ó', 'ô', 'õ', 'O', 'Ó', 'Ô', 'Õ'],
  u: ['u', 'ú', 'ü', 'U', 'Ú', 'Ü'],
  c: ['c', 'ç', 'C', 'Ç'],
  n: ['n', 'N'],
  r: ['r', 'R'],
  t: ['t', 'T'],
};
// Each generated letter comes as its plain form and one way it may have been typed.
const letter = fc
  .constantFrom(...Object.keys(ACCENTED))
  .chain((plain) => fc.tuple(fc.constant(plain), fc.constantFrom(...ACCENTED[plain])));
const phrase = fc.array(fc.array(letter, { minLength: 1, maxLength: 8 }), { minLength: 1, maxLength: 5 });

it('folds accents and letter case, so a name matches however it was typed', () => {
  fc.assert(
    fc.property(phrase, (words) => {
      const plain = words.map((word) => word.map(([base]) => base).join('')).join(' ');
      const typed = words.map((word) => word.map(([, form]) => form).join('')).join(' ');
      expect(normalizeText(typed)).toBe(normalizeText(plain));
    }),
  );
});

it('copes with a very long text', () => {
  fc.assert(
    fc.property(fc.array(anyText, { minLength: 2_000, maxLength: 4_000 }), (parts) => {
      expect(normalizeText(parts.join(''))).toMatch(/^[a-z_ ]*$/);
    }),
    { numRuns: 3 },
  );
});
