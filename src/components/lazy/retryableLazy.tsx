import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense, useCallback, useState } from 'react';

import { ErrorBoundary } from '../ErrorBoundary';

/** Failures of a load, told apart from render failures of what was loaded (those go to the next boundary). */
const loadFailures = new WeakSet<object>();

function asLoadFailure(reason: unknown): Error {
  const failure = reason instanceof Error ? reason : new Error(`Load failed: ${String(reason)}`);
  loadFailures.add(failure);
  return failure;
}

type Options<P> = {
  /** Shown while the code arrives. */
  fallback?: ReactNode;
  /** Shown when the code could not be fetched; `retry` fetches it again. */
  renderFailure: (retry: () => void, props: P) => ReactNode;
};

/**
 * A component whose code is fetched the first time it is drawn, like `React.lazy`, that survives a failed
 * fetch: the failure shows `renderFailure`, and a retry builds a new `lazy` over a fresh `load()`, because
 * React keeps a rejected `lazy` rejected for good. Render failures of the loaded component are not caught here.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = null, renderFailure }: Options<P>,
): ComponentType<P> {
  const fresh = () => {
    const attempt = {
      failed: false,
      Component: lazy(() =>
        load().then(
          (component) => ({ default: component }),
          (reason: unknown) => {
            attempt.failed = true;
            return Promise.reject(asLoadFailure(reason));
          },
        ),
      ),
    };
    return attempt;
  };
  // Shared by every place that draws it: the first retry after a failure starts one new load for all of them.
  let current = fresh();

  return function RetryableLazy(props: P) {
    // Drawn afresh after a failure (the member went back and came again), it fetches again rather than
    // showing the old failure.
    useState(() => {
      if (current.failed) current = fresh();
    });
    const [, setAttempt] = useState(0);
    const retry = useCallback((reset: () => void) => {
      if (current.failed) current = fresh();
      setAttempt((n) => n + 1);
      reset();
    }, []);
    const { Component } = current;
    return (
      <ErrorBoundary
        label="content load"
        fallback={(error, reset) => {
          if (!(error instanceof Object) || !loadFailures.has(error)) throw error;
          return renderFailure(() => retry(reset), props);
        }}
      >
        <Suspense fallback={fallback}>
          <Component {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
