// node --test bench/lib/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { instructionsFrom, startShares } from './instructions.mjs';

describe('instructionsFrom', () => {
  // Each case is a name, valgrind's output and the expected count. The first puts other numbers
  // ahead of the count (the process id in each prefix, "L3"), so taking the first digits found
  // would fail. The second has one space after "I" where the others have three, and the last has
  // no thousands comma to strip.
  const cases = [
    [
      'valgrind 3.19, with the cache warnings before the summary',
      [
        '==21275== Cachegrind, a cache and branch-prediction profiler',
        '--21275-- warning: L3 cache found, using its data for the LL simulation.',
        '==21275== ',
        '==21275== I   refs:      103,224,117',
        '',
      ].join('\n'),
      103224117,
    ],
    ['later versions, one space', '==7== I refs:        922,306,046\n', 922306046],
    ['a count under a thousand', '==7== I   refs:      999\n', 999],
  ];
  for (const [name, output, expected] of cases) {
    it(`reads ${name}`, () => assert.equal(instructionsFrom(output), expected));
  }

  it('fails on output without a summary, instead of reading another figure', () => {
    // The middle output has the same layout with a valid figure, but for D refs, so a looser match
    // would return 12345 instead of throwing.
    for (const output of ['', '==7== D   refs:      12,345\n', 'Segmentation fault\n']) {
      assert.throws(() => instructionsFrom(output), /no instruction count/);
    }
  });
});

describe('startShares', () => {
  it("takes each stage's count less the one before it, run by run", () => {
    const shares = startShares({
      ready: [100, 101, 99],
      compiled: [400, 401, 399],
      'first-screen': [1000, 1011, 999],
    });
    // Run by run, compile is 300, 300, 300, run is 600, 610, 600 and total, first-screen less
    // ready, is 900, 910, 900.
    assert.deepEqual([shares.compile.median, shares.run.median, shares.total.median], [300, 600, 900]);
    assert.equal(shares.run.max, 610);
    assert.equal(shares.total.spread, (910 - 900) / 900);
    assert.equal(shares.compile.spread, 0);
  });

  it('refuses stages with different numbers of runs', () => {
    assert.throws(
      () => startShares({ ready: [1, 2], compiled: [3], 'first-screen': [5, 6] }),
      /one count per run/,
    );
    // Empty lists do have equal lengths, so comparing lengths alone would let them through.
    assert.throws(() => startShares({ ready: [], compiled: [], 'first-screen': [] }), /one count per run/);
  });
});
