/**
 * The partners search per keystroke over 5,000 partners: the screen's filter on a list whose normalised names
 * are built once per list, against a filter that normalises every name on every keystroke.
 *
 *   npx tsx bench/search.ts           prints the figures
 *   npx tsx bench/search.ts --json    prints them as one JSON line (for bench/run.mjs)
 */
import { performance } from 'node:perf_hooks';

import { generatePartners } from './lib/partners';
import { summarise, type Summary } from './lib/stats.mjs';
import { readPartners, type Partner } from '../src/api/records';
import { buildPartnerIndex, searchInMode } from '../src/screens/Partners/partnerSearch';
import { normalizeText } from '../src/utils/normalizeText';
import { textOf } from '../src/utils/readers';

const PARTNERS = 5000;
const WARM_UP_PASSES = 5;
const CACHED_PASSES = 40;
const UNCACHED_PASSES = 10;

/** What members type, one keystroke at a time: each prefix of each query is one run of the filter. */
const QUERIES = ['padaria', 'cafe sao joao', 'Ótica', 'pão de açúcar', 'academia', 'pinheiros', 'zzz'];
const KEYSTROKES = QUERIES.flatMap((query) => [...query].map((_, i) => query.slice(0, i + 1)));

/** Normalising every name and district at each keystroke: what the filter costs without a per-list index. */
function searchNormalisingEachTime(partners: readonly Partner[], searchText: string): Partner[] {
  const query = normalizeText(searchText);
  return partners.filter(
    (partner) =>
      normalizeText(textOf(partner.name)).includes(query) ||
      normalizeText(textOf(partner.neighrborhood)).includes(query),
  );
}

let sink = 0;

/** Mean milliseconds per keystroke over one pass of every keystroke. */
function pass(search: (text: string) => Partner[]): number {
  const started = performance.now();
  for (const text of KEYSTROKES) sink += search(text).length;
  return (performance.now() - started) / KEYSTROKES.length;
}

export type SearchFigures = {
  partners: number;
  keystrokes: number;
  /** ms per keystroke, one figure per pass. */
  cached: Summary;
  uncached: Summary;
  /** ms to build the normalised names of the list, once per loaded list. */
  indexBuild: Summary;
};

export function runSearchBench(): SearchFigures {
  // As the screen holds them: read from the reply once, when the list loads.
  const partners = readPartners(generatePartners(PARTNERS));
  const lists = { selected: 1, partners, partnerIndex: buildPartnerIndex(partners), categories: [] };
  const cached = (text: string) => searchInMode(lists, text) as Partner[];
  const uncached = (text: string) => searchNormalisingEachTime(partners, text);

  // Both must find the same partners, or the comparison means nothing.
  for (const text of KEYSTROKES) {
    const a = cached(text).map((p) => p.id);
    const b = uncached(text).map((p) => p.id);
    if (a.join() !== b.join()) throw new Error(`the two searches disagree on "${text}"`);
  }

  for (let i = 0; i < WARM_UP_PASSES; i++) {
    pass(cached);
    pass(uncached);
  }
  const cachedRuns: number[] = [];
  const uncachedRuns: number[] = [];
  const buildRuns: number[] = [];
  for (let i = 0; i < CACHED_PASSES; i++) {
    cachedRuns.push(pass(cached));
    if (i % (CACHED_PASSES / UNCACHED_PASSES) === 0) uncachedRuns.push(pass(uncached));
    const started = performance.now();
    sink += buildPartnerIndex(partners).length;
    buildRuns.push(performance.now() - started);
  }
  if (sink < 0) console.log(sink);
  return {
    partners: PARTNERS,
    keystrokes: KEYSTROKES.length,
    cached: summarise(cachedRuns),
    uncached: summarise(uncachedRuns),
    indexBuild: summarise(buildRuns),
  };
}

const figures = runSearchBench();
if (process.argv.includes('--json')) {
  console.log(JSON.stringify(figures));
} else {
  const line = (label: string, s: Summary) =>
    `${label.padEnd(44)} median ${s.median.toFixed(3)}  min ${s.min.toFixed(3)}  max ${s.max.toFixed(3)}`;
  console.log(
    `Partners search, ${figures.partners} partners, ${figures.keystrokes} keystrokes per pass (ms)`,
  );
  console.log(line('per keystroke, names normalised per list', figures.cached));
  console.log(line('per keystroke, names normalised per keystroke', figures.uncached));
  console.log(line('normalising the list once', figures.indexBuild));
}
