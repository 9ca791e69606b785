/**
 * The page's main-thread CPU time, from a browser trace: the thread clock (`tts`, microseconds of CPU the
 * thread has used) at two user-timing marks that the page makes (pageWatch.mjs's MARKS). CPU time leaves out
 * the time the thread waited (for the network, or for a processor that the machine's other work held), so it
 * moves less with the machine's load than the wall time does.
 */

/** Only the marks: a lighter trace than the timeline's, which would slow the loads it measures. */
export const TRACE_CATEGORIES = ['blink.user_timing'];

/**
 * Runs `run()` with the browser tracing the marks; resolves with { result, events } (the trace's events).
 * Tracing always stops, so the next load can trace.
 */
export async function withTrace(browser, page, run) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result;
  try {
    result = await run();
  } catch (error) {
    await browser.stopTracing().catch(() => undefined);
    throw error;
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  return { result, events: Array.isArray(trace) ? trace : trace.traceEvents };
}

/**
 * CPU milliseconds of the thread that made mark `to`, from the last mark `from` that it made before it;
 * undefined when either is missing or has no thread clock.
 */
export function threadCpuMsBetween(events, from, to) {
  const end = events.find((event) => event.name === to && event.tts !== undefined);
  if (!end) return undefined;
  const start = events
    .filter(
      (event) =>
        event.name === from &&
        event.tts !== undefined &&
        event.pid === end.pid &&
        event.tid === end.tid &&
        event.ts <= end.ts,
    )
    .reduce((latest, event) => (latest && latest.ts > event.ts ? latest : event), undefined);
  return start ? (end.tts - start.tts) / 1000 : undefined;
}
