/** Shared by the journey runner (scripts/e2e.mjs) and the journey harness (e2e/harness.ts). */

/**
 * The backend origin baked into the journeys' web export. It is never served: the harness's web server
 * writes each journey's own backend origin in its place, so that journeys can run side by side, each
 * against a backend of its own, from one export.
 */
export const PLACEHOLDER_ORIGIN = 'http://127.0.0.1:1/';

/** Relative to the repository root: the exports (one folder per set of inputs) and the failure artefacts. */
export const WEB_DIR = 'dist-e2e';
export const ARTIFACTS_DIR = 'e2e-artifacts';
