import * as fc from 'fast-check';

import { formatBirthdate, formatCPF, formatPhone } from './masks';

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

// Any UTF-16 code unit (lone surrogates included), weighted towards ASCII digits so that the texts reach the
// lengths where the punctuation and the digit limits come into play, plus digits of other scripts and the
// masks' own punctuation, which must never count as digits.
const anyUnit = fc.oneof(
  { arbitrary: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)), weight: 2 },
  { arbitrary: fc.constantFrom(...'0123456789'), weight: 6 },
  { arbitrary: fc.constantFrom(...'０１９٠٩۵', '\ud835\udfce', '\ud800', '\udfff'), weight: 1 },
  { arbitrary: fc.constantFrom(...'.-/() +'), weight: 2 },
);
// 'max' spreads the lengths over the whole range; the default size keeps them under about ten units.
const fieldText = fc.string({ unit: anyUnit, maxLength: 40, size: 'max' });

const masks = [
  {
    name: 'formatCPF',
    mask: formatCPF,
    keeps: (digits: string) => digits,
    alphabet: /^[0-9.-]*$/,
    idempotentUpTo: Infinity,
  },
  {
    name: 'formatBirthdate',
    mask: formatBirthdate,
    // Typing a ninth digit after a complete date must not lengthen it; a longer paste loses only that one.
    keeps: (digits: string) => digits.slice(0, 8) + digits.slice(9),
    alphabet: /^[0-9/]*$/,
    idempotentUpTo: 8,
  },
  {
    name: 'formatPhone',
    mask: formatPhone,
    keeps: (digits: string) => digits.slice(0, 11),
    alphabet: /^[0-9() -]*$/,
    idempotentUpTo: Infinity,
  },
];

describe.each(masks)('$name', ({ mask, keeps, alphabet, idempotentUpTo }) => {
  it('keeps exactly the digits it promises, in order, and adds only its own punctuation', () => {
    fc.assert(
      fc.property(fieldText, (text) => {
        const masked = mask(text);
        expect(digitsOf(masked)).toBe(keeps(digitsOf(text)));
        expect(masked).toMatch(alphabet);
      }),
    );
  });

  it('depends only on the digits, so punctuation deleted or pasted anywhere changes nothing', () => {
    fc.assert(
      fc.property(fieldText, (text) => {
        expect(mask(text)).toBe(mask(digitsOf(text)));
      }),
    );
  });

  it('changes nothing when applied to its own output', () => {
    fc.assert(
      fc.property(fieldText, (text) => {
        fc.pre(digitsOf(text).length <= idempotentUpTo);
        const masked = mask(text);
        expect(mask(masked)).toBe(masked);
      }),
    );
  });

  it('copes with a very long paste', () => {
    fc.assert(
      fc.property(fc.string({ unit: anyUnit, minLength: 20_000, maxLength: 60_000 }), (text) => {
        expect(digitsOf(mask(text))).toBe(keeps(digitsOf(text)));
      }),
      { numRuns: 5 },
    );
  });
});
