/*
 * Drives retryableLazy through both kinds of failure: a loaded component that throws while
 * rendering, which must reach the outer boundary, and a load that rejects, which must offer a
 * retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';
import { LoadFailedView } from '../LoadFailedView';
import { retryableLazy } from './retryableLazy';

// React logs the errors that boundaries catch, and these tests cause them on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function outerCatch(error: unknown) {
  return <Text>{`outer boundary: ${(error as Error).message}`}</Text>;
}

it('hands a render failure of the loaded component to the next boundary up, not to its retry', async () => {
  function Broken(): never {
    throw new Error('a screen failed to render');
  }
  // The load itself succeeds, so Broken's error is never recorded as a load failure and the
  // piece's own fallback rethrows it.
  const Piece = retryableLazy(async () => Broken, {
    renderFailure: (retry) => <LoadFailedView onRetry={retry} />,
  });
  await render(
    <ErrorBoundary label="test" fallback={outerCatch}>
      <Piece />
    </ErrorBoundary>,
  );

  expect(await screen.findByText('outer boundary: a screen failed to render')).toBeOnTheScreen();
  expect(screen.queryByText('Tentar novamente')).toBeNull();
});

it('starts one fresh load for every place that shows the piece, at the first retry', async () => {
  let reachable = false;
  function Loaded({ where }: { where: string }) {
    return <Text>{`loaded in ${where}`}</Text>;
  }
  const load = jest.fn(async () => {
    // A string, not an Error: it has to be wrapped before the WeakSet of load failures can hold
    // it.
    if (!reachable) throw 'offline';
    return Loaded;
  });
  const Piece = retryableLazy(load, { renderFailure: (retry) => <LoadFailedView onRetry={retry} /> });
  await render(
    <>
      <Piece where="first" />
      <Piece where="second" />
    </>,
  );

  expect(await screen.findAllByRole('button', { name: 'Tentar novamente' })).toHaveLength(2);
  reachable = true;
  await fireEvent.press(screen.getAllByRole('button', { name: 'Tentar novamente' })[0]);
  expect(await screen.findByText('loaded in first')).toBeOnTheScreen();
  // The first press already replaced the failed attempt, so this one only resets the second
  // boundary and draws the component that has arrived.
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('loaded in second')).toBeOnTheScreen();
  // One rejected load shared by both places, then one fresh load; the second press adds none.
  expect(load).toHaveBeenCalledTimes(2);
});
