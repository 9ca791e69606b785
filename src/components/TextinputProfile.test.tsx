/*
 * Checks the profile field through what it puts on the screen: its label, icon, change reports and
 * editable state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { MaterialCommunityIcons } from './icons/glyphs';
import { TextinputProfile } from './TextinputProfile';

// An icon draws an empty text until its font is loaded, so the name-icon test id would be missing
// without this.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

// Rendered without any theme provider, as the app shows it.
describe('TextinputProfile', () => {
  it('shows its label and icon and reports every change', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextinputProfile
        label="Nome"
        placeholder="Nome"
        value="Ana"
        onChangeText={onChangeText}
        leftIcon={<MaterialCommunityIcons name="account" size={22} testID="name-icon" />}
      />,
    );

    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana Paula');

    expect(onChangeText).toHaveBeenCalledWith('Ana Paula');
    expect(screen.getByTestId('name-icon')).toBeOnTheScreen();
    // The field is controlled: typing reported 'Ana Paula', but value is still 'Ana' as nothing
    // here feeds the change back.
    expect(screen.getByDisplayValue('Ana')).toBeOnTheScreen();
  });

  // The undefined row covers the default, where disabled falls back to false.
  it.each`
    disabled     | editable
    ${undefined} | ${true}
    ${true}      | ${false}
  `('with disabled $disabled the field is editable: $editable', async ({ disabled, editable }) => {
    await render(<TextinputProfile label="Email" value="ana@example.com" disabled={disabled} />);
    expect(screen.getByDisplayValue('ana@example.com').props.editable).toBe(editable);
  });
});
