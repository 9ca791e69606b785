// node --test bench/lib/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { threadCpuMsBetween } from './trace.mjs';

/**
 * `ts` only decides which start precedes the end; the result comes from `tts`, in microseconds.
 * `ph` and `cat` are never read by the function under test.
 */
const mark = (name, pid, tid, ts, tts) => ({ name, ph: 'I', cat: 'blink.user_timing', pid, tid, ts, tts });

describe('threadCpuMsBetween', () => {
  // Title, events, expected milliseconds. In the second case the latest start on the end's thread
  // counts: (41000 - 21000) / 1000 = 20, where the start at `ts` 600 would give 40.
  const cases = [
    ['one start and one end on a thread', [mark('s', 1, 1, 1000, 5000), mark('e', 1, 1, 9000, 65000)], 60],
    [
      // The blank page that a fresh tab opens first marks its own start, in another renderer or earlier.
      "the end's own document, not an earlier one's",
      [
        mark('s', 2, 2, 500, 100),
        mark('s', 1, 1, 600, 1000),
        mark('s', 1, 1, 2000, 21000),
        mark('e', 1, 1, 9000, 41000),
      ],
      20,
    ],
    [
      'no start on the thread of the end',
      [mark('s', 2, 2, 500, 100), mark('e', 1, 1, 9000, 41000)],
      undefined,
    ],
    ['no end', [mark('s', 1, 1, 500, 100)], undefined],
    [
      'marks without a thread clock',
      [
        { name: 's', pid: 1, tid: 1, ts: 1 },
        { name: 'e', pid: 1, tid: 1, ts: 2 },
      ],
      undefined,
    ],
  ];
  for (const [name, events, expected] of cases) {
    // Strict equality, so a missing figure must be `undefined`; 0 or null would fail.
    it(`reads ${name}`, () => assert.equal(threadCpuMsBetween(events, 's', 'e'), expected));
  }
});
