/*
 * Checks that InputAtom uses its label as the placeholder, hands the typed text to the caller, and
 * forwards further options to the TextInput.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputAtom } from './InputAtom';

describe('InputAtom', () => {
  it('shows its label while empty and reports the whole new text', async () => {
    const onChangeText = jest.fn();
    await render(<InputAtom label="E-mail" value="" onChangeText={onChangeText} />);

    await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@example.com');

    expect(onChangeText).toHaveBeenCalledWith('ana@example.com');
  });

  // The row without options proves that the component adds no length limit and no masking of its
  // own.
  it.each`
    options                                     | maxLength    | secureTextEntry
    ${{}}                                       | ${undefined} | ${undefined}
    ${{ maxLength: 30, secureTextEntry: true }} | ${30}        | ${true}
  `('passes $options to its field', async ({ options, maxLength, secureTextEntry }) => {
    await render(<InputAtom label="Senha" value="segredo" onChangeText={jest.fn()} {...options} />);
    const field = screen.getByPlaceholderText('Senha');
    expect(field.props.maxLength).toBe(maxLength);
    expect(field.props.secureTextEntry).toBe(secureTextEntry);
    // Neither row sets this option, so the default must survive the spread of the others.
    expect(field.props.autoCapitalize).toBe('none');
  });
});
