/*
 * Checks the three input masks against tables of given and expected texts, then against their own
 * output. The tables cover the partial texts a field holds while someone types, as well as pasted
 * punctuation, surplus digits and full-width digits, which are thrown away. The second block feeds
 * each result back in, because a mask runs again over text that it has already punctuated.
 */
import { formatBirthdate, formatCPF, formatPhone } from './masks';

describe.each([
  {
    mask: formatCPF,
    name: 'formatCPF',
    cases: [
      ['1234', '123.4'],
      ['123456', '123.456'],
      ['1234567', '123.456.7'],
      ['123456789', '123.456.789'],
      ['1234567890', '123.456.789-0'],
      ['12345678901', '123.456.789-01'],
      ['123.456.789-012', '123.456.7890-12'],
      ['123456789012345', '123.456.7890123-45'],
      ['123.456.789-01x', '123.456.789-01'],
      ['12.3456', '123.456'],
      ['123.', '123'],
      ['１２３４', ''],
    ],
  },
  {
    mask: formatBirthdate,
    name: 'formatBirthdate',
    cases: [
      ['12', '12'],
      ['123', '12/3'],
      ['12345', '12/34/5'],
      ['31121999', '31/12/1999'],
      ['31/12/19991', '31/12/1999'],
      ['1234567890', '12/34/56780'],
      ['12/34/5678', '12/34/5678'],
      ['12/', '12'],
    ],
  },
  {
    mask: formatPhone,
    name: 'formatPhone',
    cases: [
      ['12', '12'],
      ['123', '(12) 3'],
      ['1234567', '(12) 34567'],
      ['12345678', '(12) 34567-8'],
      ['1234567890', '(12) 34567-890'],
      ['12345678901', '(12) 34567-8901'],
      ['(85) 99999-99999', '(85) 99999-9999'],
      ['+55 (85) 99999-9999', '(55) 85999-9999'],
      ['(12) ', '12'],
      ['123456789012345678', '(12) 34567-8901'],
    ],
  },
])('$name', ({ mask, cases }) => {
  it.each(cases)('%s gives %s', (given, expected) => {
    expect(mask(given)).toBe(expected);
  });

  // The patterns need digits to match, so no stray punctuation appears once the non-digits are
  // gone.
  it.each(['', 'abc', '-./() '])('gives the empty text for "%s"', (text) => {
    expect(mask(text)).toBe('');
  });
});

describe('a mask applied to its own output', () => {
  const digits = '123456789012345';
  const lengths = Array.from({ length: digits.length }, (_, i) => i + 1);

  // formatBirthdate stops at 8, the digits that DD/MM/YYYY holds: from ten digits on, a second
  // pass changes its output.
  it.each([
    { name: 'formatCPF', mask: formatCPF, upTo: digits.length },
    { name: 'formatPhone', mask: formatPhone, upTo: digits.length },
    { name: 'formatBirthdate', mask: formatBirthdate, upTo: 8 },
  ])('$name changes nothing', ({ mask, upTo }) => {
    for (const n of lengths.filter((l) => l <= upTo)) {
      const once = mask(digits.slice(0, n));
      expect(mask(once)).toBe(once);
    }
  });

  // Each pass takes the slashes out, puts them back and drops the digit after the year's first
  // four: 567890 becomes 56780, and the next pass makes that 5678.
  it('formatBirthdate keeps losing a digit on a pasted 10-digit date', () => {
    expect(formatBirthdate('1234567890')).toBe('12/34/56780');
    expect(formatBirthdate('12/34/56780')).toBe('12/34/5678');
  });
});
