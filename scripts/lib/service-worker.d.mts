/**
 * Types the worker's file name and its writer, which rejects when `dir` has no index.html.
 */
export const SERVICE_WORKER: string;
export function writeServiceWorker(dir: string): Promise<{ files: number; bytes: number }>;
