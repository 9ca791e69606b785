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

// Ways a member may type each letter; the search must not tell them apart.
const ACCENTED: Record<string, string[]> = {
  a: ['á', 'à', 'â', 'ã', 'Á', 'À', 'Â', 'Ã'],
  e: ['é', 'ê', 'É', 'Ê'],
  i: ['í', 'Í'],
  o: ['ó', 'ô', 'õ', 'Ó', 'Ô', 'Õ'],
  u: ['ú', 'ü', 'Ú', 'Ü'],
  c: ['ç', 'Ç'],
};
const formsOf = (plain: string) => [plain, plain.toUpperCase(), ...(ACCENTED[plain] ?? [])];

// Plain words, stop words and near misses such as "des" or "aos", which must be kept: a word is dropped
// only when it is a stop word exactly.
const plainWord = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'abcdeilmnoprstuz'), minLength: 1, maxLength: 8 }),
  fc.constantFrom(...STOP_WORDS),
  {
    arbitrary: fc
      .tuple(fc.constantFrom(...STOP_WORDS), fc.constantFrom(...'aeos'))
      .map(([word, more]) => word + more),
    weight: 2,
  },
);
const typedWord = plainWord.chain((plain) =>
  fc
    .tuple(...[...plain].map((character) => fc.constantFrom(...formsOf(character))))
    .map((typed) => ({ plain, typed: typed.join('') })),
);

it('folds accents and letter case and keeps every word that is not a stop word', () => {
  fc.assert(
    fc.property(fc.array(typedWord, { minLength: 1, maxLength: 6 }), (words) => {
      const typed = words.map((word) => word.typed).join(' ');
      const kept = words.map((word) => word.plain).filter((word) => !stopWords.has(word));
      expect(normalizeText(typed)).toBe(kept.join(' '));
    }),
    { numRuns: 300 },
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
