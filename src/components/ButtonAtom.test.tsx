/*
 * Checks what the button shows and whether a tap gets through for the combinations of `loading`
 * and `disabled`. The two flags act separately: `loading` swaps the label for the spinner, and
 * `disabled` alone stops taps.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { ButtonAtom } from './ButtonAtom';

/**
 * The default normalizer trims text, which would hide the spaces around the label.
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

    // Found by its accessible name, which has to stay "Entrar" even in the loading rows, where the
    // label text is gone.
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(c.tapReachesCaller ? 1 : 0);
  });
});
