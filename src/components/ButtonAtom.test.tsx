/*
 * Checks what the button shows in each state and how many taps reach its caller. Presses go
 * through the accessible name, which stays when a spinner replaces the text. The pending cases
 * hold a promise open by hand, to separate taps during the action from taps after it.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { ButtonAtom } from './ButtonAtom';
import { doubleTap } from '../../test/harness/taps';

/**
 * The default normalizer trims and collapses whitespace, which would leave the spaces around the
 * label unchecked.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('ButtonAtom', () => {
  it('shows its label with one space on each side', async () => {
    await render(<ButtonAtom label="Entrar" onPress={jest.fn()} />);
    expect(screen.getByText(' Entrar ', exactly)).toBeOnTheScreen();
  });

  it.each`
    state                     | loading  | disabled | labelShown | spinnerShown | tapReachesCaller
    ${'idle'}                 | ${false} | ${false} | ${true}    | ${false}     | ${true}
    ${'loading'}              | ${true}  | ${false} | ${false}   | ${true}      | ${true}
    ${'disabled'}             | ${false} | ${true}  | ${true}    | ${false}     | ${false}
    ${'loading and disabled'} | ${true}  | ${true}  | ${false}   | ${true}      | ${false}
  `('$state: label $labelShown, spinner $spinnerShown, tap passes $tapReachesCaller', async (c) => {
    const onPress = jest.fn();
    await render(<ButtonAtom label="Entrar" onPress={onPress} loading={c.loading} disabled={c.disabled} />);

    expect(screen.queryByText(' Entrar ', exactly) !== null).toBe(c.labelShown);
    expect(screen.queryByTestId('button-spinner') !== null).toBe(c.spinnerShown);

    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // Loading alone still lets the tap through; only `disabled` blocks it, with or without the
    // spinner.
    expect(onPress).toHaveBeenCalledTimes(c.tapReachesCaller ? 1 : 0);
  });

  // Two taps can land before the busy state is drawn: the second must not run the action again.
  it.each([
    ['resolves', (settle: { resolve: () => void }) => settle.resolve()],
    ['rejects', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('refused'))],
  ])(
    'takes no tap while the promise of the last one is pending, and takes taps again once it %s',
    async (_, end) => {
      // A refusal is logged: the action had no one else to tell.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Placeholders until a press runs the promise's executor, which swaps in the real functions.
      // The object itself is passed to `end`, so it reads whichever pair is current by then.
      const settle = { resolve: () => {}, reject: (_e: Error) => {} };
      const onPress = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            settle.resolve = resolve;
            settle.reject = reject;
          }),
      );
      await render(<ButtonAtom label="Entrar" onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Entrar' });

      await doubleTap(button);
      expect(onPress).toHaveBeenCalledTimes(1);

      // The async act lets the promise's callbacks run before the next press; without that the
      // button could still count as busy.
      await act(async () => end(settle));
      await fireEvent.press(button);
      // One call from the double tap and one from the press after settling.
      expect(onPress).toHaveBeenCalledTimes(2);
      logged.mockRestore();
    },
  );

  it('takes every tap when its action answers nothing', async () => {
    const onPress = jest.fn();
    await render(<ButtonAtom label="Entrar" onPress={onPress} />);
    // The bare mock returns undefined, so there is no promise to wait for and both taps count.
    await doubleTap(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
