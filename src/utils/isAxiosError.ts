import type { AxiosError } from 'axios';

/**
 * axios's own test for its failures (an object that carries `isAxiosError: true`), without importing axios:
 * the screens that only read failures would otherwise bring the whole client into the start-up script.
 */
export function isAxiosError<T = unknown, D = unknown>(payload: unknown): payload is AxiosError<T, D> {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { isAxiosError?: unknown }).isAxiosError === true
  );
}
