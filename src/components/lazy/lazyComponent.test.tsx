/*
 * Covers both ways a lazy component gets its code: preloaded before the first draw, or arriving
 * while the fallback shows. Each test builds its own piece with a fetch it ends by hand, and a
 * shared mount counter, zeroed before each test, tells a rerender from a remount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LoadFailedView } from '../LoadFailedView';
import { lazyComponent } from './lazyComponent';

let mounts = 0;
function Loaded({ label }: { label: string }) {
  // The empty dependency list makes this run once per mount, so new props alone leave the count as
  // it is.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{label}</Text>;
}

/** A piece whose fetch ends when the test says. */
function heldPiece() {
  // Does nothing until `load` runs and puts the real resolver here.
  let arrive = () => {};
  const load = jest.fn(() => new Promise<typeof Loaded>((resolve) => (arrive = () => resolve(Loaded))));
  const Piece = lazyComponent(load, {
    fallback: <Text>waiting</Text>,
    renderFailure: (retry) => <LoadFailedView onRetry={retry} />,
  });
  // Wrapped so the variable is read at call time; passing `arrive` itself would hand out the
  // initial no-op.
  return { Piece, load, arrive: () => arrive() };
}

beforeEach(() => {
  mounts = 0;
});

it('draws at once, without its fallback, once preload() has brought the code; every preload shares one fetch', async () => {
  const { Piece, load, arrive } = heldPiece();
  const first = Piece.preload();
  const second = Piece.preload();
  arrive();
  await Promise.all([first, second]);

  await render(<Piece label="in at once" />);

  expect(screen.getByText('in at once')).toBeOnTheScreen();
  expect(screen.queryByText('waiting')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

// The navigator renders again whenever the membership flags change: a switch of branch then would remount the
// whole drawer and load the home screen twice.
it('keeps what it mounted while the code was on its way, through later renders', async () => {
  const { Piece, arrive } = heldPiece();
  await render(<Piece label="first render" />);
  expect(screen.getByText('waiting')).toBeOnTheScreen();

  await act(() => arrive());
  expect(await screen.findByText('first render')).toBeOnTheScreen();
  await screen.rerender(<Piece label="a later render" />);

  expect(screen.getByText('a later render')).toBeOnTheScreen();
  // Had the rerender switched branches, a second `Loaded` would have mounted and made this 2.
  expect(mounts).toBe(1);
});
