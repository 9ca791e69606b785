/** The benchmark's table and its notes, from the figures of one run. */
import { summarise } from './stats.mjs';
import { bytes, goal, goalAtLeast, millions, mib, ms, percent, ratio, renderTable } from './table.mjs';

/**
 * Row labels by kind of fetched file. The keys must cover every kind in `byteKinds` plus 'total',
 * or the row's label would read "undefined".
 */
const KIND_LABELS = {
  scripts: 'scripts',
  fonts: 'fonts',
  pictures: 'pictures',
  page: 'the page (HTML)',
  other: 'anything else',
  total: 'everything',
};

/** Lighthouse's figures for one side: the median of each over the audits (undefined without audits). */
function lighthouseMedians(audits) {
  // An undefined result for either side makes benchReport leave out the Lighthouse rows.
  if (!audits?.length) return undefined;
  // Audits that lack a figure are dropped before the median is taken, and the result is undefined
  // when none has it. Only undefined counts as lacking: a 0, such as a page without layout shift,
  // stays in.
  const median = (pick) => {
    const values = audits.map(pick).filter((value) => value !== undefined);
    return values.length ? summarise(values).median : undefined;
  };
  // The first audit decides which categories and metrics are reported; a key found only in a later
  // one is ignored.
  const categories = Object.keys(audits[0].scores);
  // Keeps the shape of a single audit, scores nested and metrics beside them, so the rows read
  // `lh.app.scores.seo` but `lh.app.interactiveMs`.
  return {
    scores: Object.fromEntries(categories.map((name) => [name, median((a) => a.scores[name])])),
    ...Object.fromEntries(
      Object.keys(audits[0])
        .filter((key) => key !== 'scores')
        .map((key) => [key, median((a) => a[key])]),
    ),
  };
}

/**
 * The rows of the phones' start counted in instructions (bench/lib/instructions.mjs), app beside floor, and
 * their notes; no rows when they were not counted (`skipped` says why).
 */
export function instructionReport(instructions, goals, skipped) {
  // The note is returned even without rows, so the printed report still says why the figures are
  // absent.
  if (!instructions) {
    return { rows: [], notes: [`(f) Start-up instructions skipped: ${skipped ?? 'not asked for'}.`] };
  }
  const { app, floor, busy, runs } = instructions;
  // `share` names one of the summaries 'total', 'compile' or 'run', and must exist on both sides.
  // The total row passes no limit: the goals are set on its two parts.
  const row = (label, share, limit) => {
    const r = ratio(app[share].median, floor[share].median);
    return [label, millions(app[share].median), millions(floor[share].median), r, goal(r, limit)];
  };
  // The spread row has null for its ratio and no goal cell, since it tells how far the runs agree
  // and does not compare app with floor.
  const rows = [
    row('Android start, instructions to first screen (f)', 'total'),
    row('  compiling the bundle', 'compile', goals.instructionsCompile),
    row('  running it to the first screen', 'run', goals.instructionsRun),
    [
      `  spread of the total over ${runs} runs (g)`,
      percent(app.total.spread),
      percent(floor.total.spread),
      null,
    ],
  ];
  // The busy-loop lines appear only when that loop was measured. They show how large a share of
  // the run and of the total a known delay adds, which gives a scale for reading the other
  // differences.
  const notes = [
    '(f) The Android bundle as JavaScript, run in Node (bench/lib/phoneStart.mjs, every native facility stood',
    '    in for) up to the commit that draws the first screen, under valgrind with V8 made repeatable',
    '    (bench/lib/instructions.mjs): millions of instructions, the median of the runs. Compiling grows with',
    "    the bundle (a phone loads bytecode instead); running it is the share that stands for a phone's start.",
    '(g) (max − min) ÷ median of the total.',
    ...(busy
      ? [
          `    A ${busy.ms} ms busy loop before the first render (${busy.iterations} iterations, timed here outside`,
          `    valgrind) adds ${millions(busy.added)}: +${percent(busy.ofRun)} of the run, +${percent(busy.ofTotal)} of the total.`,
        ]
      : []),
  ];
  return { rows, notes };
}

/**
 * Turns one run's figures into the printed table and its notes. Timings must hold an entry for CPU
 * rates 1 and 4 on both sides, since the rows index them directly.
 */
export function benchReport({
  sizes,
  figures,
  search,
  runs,
  lighthouseRuns,
  byteKinds,
  about,
  goals,
  instructionsSkipped,
}) {
  const { app, floor } = sizes;
  const first = figures.firstScreen;
  const heap = figures.heapAfterFirstScreen;
  // Sign-in is set against the app's own first screen, not the floor's, and both were timed at 4×,
  // so the throttling weighs on both. A 1200 ms sign-in after an 800 ms first screen gives 1.5.
  const signInRatio = ratio(figures.signIn4x.median, first.app[4].median);
  // `pick` is applied to both sides, so the two columns and the ratio come from the same field.
  const sizeRow = (label, pick, limit) => {
    const r = ratio(pick(app), pick(floor));
    return [label, bytes(pick(app)), bytes(pick(floor)), r, goal(r, limit)];
  };
  // The cells get the whole summary, to print the range beside the median; the ratio and its goal
  // use the medians alone.
  const timeRow = (label, cpuRate, limit) => {
    const r = ratio(first.app[cpuRate].median, first.floor[cpuRate].median);
    return [label, ms(first.app[cpuRate]), ms(first.floor[cpuRate]), r, goal(r, limit)];
  };
  const cpu = figures.firstScreenCpu;
  // Unlike the wall times, CPU figures may be absent, as a whole or for one rate: the optional
  // chaining then passes undefined on to the cells and the ratio.
  const cpuRow = (label, cpuRate) => {
    const [a, f] = [cpu?.app[cpuRate], cpu?.floor[cpuRate]];
    return [label, ms(a), ms(f), ratio(a?.median, f?.median)];
  };
  const fetched = figures.fetchedBeforeFirstScreen;
  const fetchedRow = (kind) => {
    const [a, f] = [fetched.app[kind], fetched.floor[kind]];
    return [`  ${KIND_LABELS[kind]}`, bytes(a.wire), bytes(f.wire), ratio(a.wire, f.wire)];
  };
  // The heading row carries no figures. A kind is dropped only when neither side fetched any of
  // it, so pictures fetched by the app alone still show against a zero, and 'total' stays whatever
  // its size.
  const fetchedRows = [
    ['fetched for the first screen, as sent (d):', '', '', null],
    ...[...byteKinds, 'total']
      .filter((kind) => kind === 'total' || fetched.app[kind].wire || fetched.floor[kind].wire)
      .map(fetchedRow),
    [
      '  everything, unpacked',
      bytes(fetched.app.total.raw),
      bytes(fetched.floor.total.raw),
      ratio(fetched.app.total.raw, fetched.floor.total.raw),
    ],
  ];

  const lh = {
    app: lighthouseMedians(figures.lighthouse.app),
    floor: lighthouseMedians(figures.lighthouse.floor),
  };
  const lighthouseRows = [];
  // An absolute limit in ms on the app's own figure ("≤ 200 ms met").
  const goalAtMost = (value, limitMs) => {
    const target = `≤ ${limitMs} ms`;
    // Without a measured value the cell states the target and gives no verdict.
    if (value === undefined) return target;
    // The limit itself passes: 200 against 200 is met. The comparison uses the unrounded value, so
    // 200.4 is NOT met although its cell reads "200 ms".
    return `${target} ${value <= limitMs ? 'met' : 'NOT met'}`;
  };
  // Both sides are needed, as each row compares them.
  if (lh.app && lh.floor) {
    // A category missing from the audits comes out as undefined, which `scoreText` shows as a
    // dash.
    const score = (name) => [lh.app.scores[name], lh.floor.scores[name]];
    const scoreText = (value) => (value === undefined ? '—' : String(Math.round(value)));
    const [perfApp, perfFloor] = score('performance');
    lighthouseRows.push(
      [
        `Lighthouse performance (mobile) (c)`,
        scoreText(perfApp),
        scoreText(perfFloor),
        ratio(perfApp, perfFloor),
        goalAtLeast(perfApp, goals.lighthousePerformance),
      ],
      ...['accessibility', 'best-practices', 'seo'].map((name) => {
        const [a, f] = score(name);
        return [`  ${name}`, scoreText(a), scoreText(f), ratio(a, f)];
      }),
    );
    // `key` must be the field's name in the audits. A metric without a limit gets an empty goal
    // cell.
    const metric = (label, key, format, limitMs) => [
      `  ${label}`,
      format(lh.app[key]),
      format(lh.floor[key]),
      ratio(lh.app[key], lh.floor[key]),
      limitMs === undefined ? '' : goalAtMost(lh.app[key], limitMs),
    ];
    const msText = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);
    // Layout shift is a small number without a unit, so it keeps three decimals: rounded like the
    // times, 0.1 would read 0.
    const clsText = (value) => (value === undefined ? '—' : value.toFixed(3));
    lighthouseRows.push(
      metric('first contentful paint', 'firstContentfulPaintMs', msText),
      metric('largest contentful paint', 'largestContentfulPaintMs', msText, goals.largestContentfulPaintMs),
      metric('time to interactive', 'interactiveMs', msText),
      metric('total blocking time', 'totalBlockingTimeMs', msText, goals.totalBlockingTimeMs),
      metric('speed index', 'speedIndexMs', msText),
      metric('cumulative layout shift', 'cumulativeLayoutShift', clsText),
      metric('bytes fetched, as sent', 'totalBytes', bytes),
    );
  }

  // Built ahead of the table because its rows and its notes go to different places below.
  const instructions = instructionReport(figures.instructions, goals, instructionsSkipped);
  // The order here is the printed order. The Hermes row depends on the app's size alone, so a
  // floor size must come with it. In the search row the columns are not app and floor but cached
  // and uncached names, and its goal is on the cached median in ms, not on the ratio.
  const rows = [
    sizeRow('web JS total, raw', (side) => side.total.raw),
    sizeRow('web JS total, gzip', (side) => side.total.gzip, goals.totalJs),
    sizeRow('first-screen JS, raw', (side) => side.firstScreen.raw),
    sizeRow('first-screen JS, gzip', (side) => side.firstScreen.gzip, goals.firstScreenJs),
    ...(app.hermes === undefined
      ? []
      : [sizeRow('Android Hermes bytecode', (side) => side.hermes, goals.hermes)]),
    ...instructions.rows,
    ...fetchedRows,
    timeRow('first screen 1×, ms', 1),
    cpuRow('  main-thread CPU, ms (h)', 1),
    timeRow('first screen 4×, ms', 4, goals.firstScreen4x),
    cpuRow('  main-thread CPU, ms', 4),
    [
      'web: modules run before first screen (e)',
      String(figures.modulesBeforeFirstScreen.app.median),
      String(figures.modulesBeforeFirstScreen.floor.median),
      ratio(figures.modulesBeforeFirstScreen.app.median, figures.modulesBeforeFirstScreen.floor.median),
    ],
    [
      'JS heap after first screen',
      mib(heap.app.median),
      mib(heap.floor.median),
      ratio(heap.app.median, heap.floor.median),
      goal(ratio(heap.app.median, heap.floor.median), goals.heapAfterFirstScreen),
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
    ...lighthouseRows,
  ];
  // The letters match the marks in the row labels, so a renamed mark must change in both places.
  // Note (c) follows `lighthouseRuns`, while the Lighthouse rows follow the audits themselves.
  const notes = [
    'Times: median (min–max) from navigation start to the sign-in card painted; heaps after a full GC (1× loads).',
    'First-screen JS: the scripts of index.html and every script fetched before the first screen showed.',
    "JS rows: the export's script files, gzipped.",
    '(d) Bodies as the server sent them (brotli for text), median of the 1× loads: everything fetched before',
    '    the first screen showed, and the pictures it draws (fetched once it is laid out).',
    "(h) The page's main thread in the same loads, from the document's start to the frame that showed the first",
    "    screen: CPU time (a trace's thread clock at two marks), without the waits for the network or for a",
    "    processor held by other work, so it moves less with the machine's load than the wall time (at 4×,",
    '    the throttling itself counts as CPU time).',
    "(e) The bundle's modules whose code had run when the first screen showed (median of the 1× loads).",
    ...instructions.notes,
    "(a) From the tap to both home carousels showing a drawn tile; ratio: ÷ the app's first screen at 4×.",
    `(b) ${search.partners} partners, ${search.keystrokes} keystrokes a pass; app column: names normalised once`,
    '    per list; floor column: every name normalised on every keystroke. Goal on the absolute time.',
    lighthouseRuns
      ? `(c) Median of ${lighthouseRuns} cold audits a side, Lighthouse's mobile settings (simulated slow 4G, 4× CPU).`
      : '(c) Lighthouse skipped (--lighthouse-runs 0).',
  ];
  // The title takes the time at which the report is built, so the same figures give a different
  // title on each call.
  const title = `Kestora benchmark${about ? ` (${about})` : ''}: ${runs} fresh loads per figure, app and floor interleaved; ${new Date().toISOString()}`;
  return { table: renderTable(title, rows), notes };
}
