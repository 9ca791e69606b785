/*
 * Checks the label's colour, default and given, and that the checkbox is controlled: a tap calls
 * the handler and changes nothing by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { CheckboxAtom } from './CheckboxAtom';
import { MaterialCommunityIcons } from './icons/glyphs';

// Loaded once up front, so the box's glyph has its font in each test.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

describe('CheckboxAtom', () => {
  it('has a white label unless told otherwise', async () => {
    await render(<CheckboxAtom label="É Aluno?" checked={false} onPress={jest.fn()} />);
    expect(screen.getByText('É Aluno?')).toHaveStyle({ color: 'white' });
  });

  it('only reports a tap: the box stays as the caller says', async () => {
    const onPress = jest.fn();
    await render(
      <CheckboxAtom label="Aceita os Termos de Uso?" checked={false} onPress={onPress} textColor="black" />,
    );

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Aceita os Termos de Uso?' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller never rendered again with a new `checked`, so the box must still read as unticked
    // after the tap.
    expect(screen.getByRole('checkbox', { name: 'Aceita os Termos de Uso?' })).not.toBeChecked();
    expect(screen.getByText('Aceita os Termos de Uso?')).toHaveStyle({ color: 'black' });
  });
});
