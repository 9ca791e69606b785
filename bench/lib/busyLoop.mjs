/**
 * A loop of plain arithmetic, to check that the instruction counts see a small piece of added work: its
 * result is kept on the global object, so that the compiler cannot drop it.
 *
 *   node <V8 flags> bench/lib/busyLoop.mjs <ms>    prints how many iterations take about <ms> here, as JSON
 */
import vm from 'node:vm';

export function busyLoopSource(iterations, tag = '') {
  return `{ let x = 0; for (let i = 0; i < ${iterations}; i++) x = (x * 31 + i) | 0; globalThis.__busy = x; }${tag}`;
}

let runs = 0;

/**
 * Milliseconds that a cold run of the loop takes (compiled afresh, as it is once in the bundle's context:
 * without the tag, V8 would reuse the code and what it learnt from the previous run); the least of `tries`,
 * since other work on the machine only ever adds time.
 */
function coldMs(iterations, tries) {
  let least = Infinity;
  for (let i = 0; i < tries; i++) {
    const context = vm.createContext(vm.constants.DONT_CONTEXTIFY);
    const script = new vm.Script(busyLoopSource(iterations, `// ${(runs += 1)}`));
    const started = performance.now();
    script.runInContext(context);
    least = Math.min(least, performance.now() - started);
  }
  return least;
}

/** Iterations that take about `ms` here: doubled until the loop takes that long, then scaled to it. */
export function iterationsFor(ms, tries = 15) {
  let iterations = 1000;
  let took = coldMs(iterations, tries);
  // Bounded, should the clock not move.
  for (let step = 0; step < 30 && took < ms; step++) took = coldMs((iterations *= 2), tries);
  const below = coldMs(iterations / 2, tries);
  // Between the two counts that straddle `ms`, where the line through them meets it.
  const scaled = iterations / 2 + ((iterations / 2) * (ms - below)) / (took - below || 1);
  return Math.round(Math.min(iterations, Math.max(iterations / 2, scaled)));
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const ms = Number(process.argv[2] ?? 1);
  console.log(JSON.stringify({ ms, iterations: iterationsFor(ms) }));
}
