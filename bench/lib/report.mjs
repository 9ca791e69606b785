/** The benchmark's table and its notes, from the figures of one run. */
import { bytes, goal, mib, ms, ratio, renderTable } from './table.mjs';

export function benchReport({ sizes, figures, search, runs, about, goals }) {
  const { app, floor } = sizes;
  const first = figures.firstScreen;
  const heap = figures.heapAfterFirstScreen;
  const signInRatio = ratio(figures.signIn4x.median, first.app[4].median);
  const sizeRow = (label, pick, limit) => {
    const r = ratio(pick(app), pick(floor));
    return [label, bytes(pick(app)), bytes(pick(floor)), r, goal(r, limit)];
  };
  const timeRow = (label, cpuRate, limit) => {
    const r = ratio(first.app[cpuRate].median, first.floor[cpuRate].median);
    return [label, ms(first.app[cpuRate]), ms(first.floor[cpuRate]), r, goal(r, limit)];
  };
  const rows = [
    sizeRow('web JS total, raw', (side) => side.total.raw, goals.totalJs),
    sizeRow('web JS total, gzip', (side) => side.total.gzip, goals.totalJs),
    sizeRow('first-screen JS, raw', (side) => side.firstScreen.raw, goals.firstScreenJs),
    sizeRow('first-screen JS, gzip', (side) => side.firstScreen.gzip, goals.firstScreenJs),
    ...(app.hermes === undefined ? [] : [sizeRow('Android Hermes bytecode', (side) => side.hermes)]),
    timeRow('first screen 1×, ms', 1),
    timeRow('first screen 4×, ms', 4, goals.firstScreen4x),
    [
      'JS heap after first screen',
      mib(heap.app.median),
      mib(heap.floor.median),
      ratio(heap.app.median, heap.floor.median),
    ],
    [
      '"Entrar" → filled home 4×, ms (a)',
      ms(figures.signIn4x),
      '',
      signInRatio,
      goal(signInRatio, goals.signInVsFirstScreen),
    ],
    ['JS heap after filled home', mib(figures.heapAfterHome.median), ''],
    [
      'search, ms per keystroke (b)',
      ms(search.cached, 3),
      ms(search.uncached, 2),
      ratio(search.cached.median, search.uncached.median),
      goal(search.cached.median, goals.searchMsPerKeystroke, ' ms'),
    ],
  ];
  const notes = [
    'Times: median (min–max) from navigation start to the sign-in card painted; heaps after a full GC (1× loads).',
    'First-screen JS: the scripts of index.html and every script fetched before the first screen showed.',
    "(a) From the tap to both home carousels showing a drawn tile; ratio: ÷ the app's first screen at 4×.",
    `(b) ${search.partners} partners, ${search.keystrokes} keystrokes a pass; app column: names normalised once`,
    '    per list; floor column: every name normalised on every keystroke. Goal on the absolute time.',
  ];
  const title = `Kestora benchmark${about ? ` (${about})` : ''}: ${runs} fresh loads per figure, app and floor interleaved; ${new Date().toISOString()}`;
  return { table: renderTable(title, rows), notes };
}
