/*
 * Checks that the readers turn wrong shapes into an empty list, an empty text or undefined instead
 * of throwing.
 */
import { asList, numberOf, textOf } from './readers';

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

  // The empty text needs its own row: Number('') is 0, so without the blank check it would read as
  // a real zero.
  it.each([
    ['10.50', 10.5],
    [10.5, 10.5],
    ['', undefined],
    ['dez', undefined],
    [null, undefined],
  ])('numberOf(%j) is %j', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });
});
