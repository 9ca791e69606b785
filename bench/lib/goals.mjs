/**
 * The bench's goals: ratios to the floor (at most), but for Lighthouse's score (at least) and the search and
 * Lighthouse's timings (milliseconds, at most).
 */
export const GOALS = {
  totalJs: 1.5,
  firstScreenJs: 1.15,
  hermes: 1.9,
  instructionsCompile: 1.6,
  instructionsRun: 1.15,
  firstScreen4x: 1.05,
  heapAfterFirstScreen: 1.25,
  signInVsFirstScreen: 2.0,
  searchMsPerKeystroke: 1.0,
  lighthousePerformance: 95,
  totalBlockingTimeMs: 200,
  largestContentfulPaintMs: 2500,
};
