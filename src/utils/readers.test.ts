/*
 * Tables of raw inputs and the exact value each reader must give, mixing well-formed data with the
 * wrong shapes a reply may carry.
 */
import { asList, dateValueOf, numberOf, textOf } from './readers';

describe('defensive readers of untrusted data', () => {
  it.each([
    [
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [[{ id: 1 }, null, 7, 'x', [{ id: 2 }]], [{ id: 1 }]],
    [{ results: [1] }, []],
    [null, []],
    ['[1]', []],
  ])('asList(%j) is %j', (data, list) => {
    // Only plain records survive: the nested list in the second row is an object too, but
    // `isRecord` refuses lists.
    expect(asList(data)).toEqual(list);
  });

  it.each([
    ['Ana', 'Ana'],
    [10.5, '10.5'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // `Number('')` is 0, so without the blank check an empty text would read as a real zero.
  it.each([
    ['10.50', 10.5],
    [10.5, 10.5],
    ['', undefined],
    ['dez', undefined],
    [null, undefined],
  ])('numberOf(%j) is %j', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  // The empty text is no date: kept, it would read as an expiry that cannot be read, so as expired.
  it.each<[unknown, string | number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['2024-04-10T10:00:00', '2024-04-10T10:00:00'],
    [1712739900000, 1712739900000],
    [{ day: 10 }, Number.NaN],
    [true, Number.NaN],
  ])('dateValueOf(%j) is %j', (value, date) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; `===` would fail the last two
    // rows.
    expect(dateValueOf(value)).toBe(date);
  });
});
