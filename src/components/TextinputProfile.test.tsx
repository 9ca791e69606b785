/*
 * Renders the profile field afresh in each test and reads the result back through its label, its
 * shown value or a test id. One test follows a typed change out to the caller, a table ties
 * `disabled` to the host input's `editable`, and the last group measures the label's contrast in
 * both states. The glyph font is loaded once, before them all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from './icons/glyphs';
import { TextinputProfile } from './TextinputProfile';
import { contrast } from '../../test/harness/contrast';

// A glyph draws nothing until its font has arrived; Jest waits for the returned promise, so the
// icon is there when the first test looks it up.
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
    // A drawing, hidden from readers: the field's label names it.
    expect(screen.getByTestId('name-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    // The field is controlled: the mock doesn't feed 'Ana Paula' back as `value`, so 'Ana' stays.
    expect(screen.getByDisplayValue('Ana')).toBeOnTheScreen();
  });

  // The undefined row covers the default, where `disabled` falls back to false.
  it.each`
    disabled     | editable
    ${undefined} | ${true}
    ${true}      | ${false}
  `('with disabled $disabled the field is editable: $editable', async ({ disabled, editable }) => {
    await render(<TextinputProfile label="Email" value="ana@example.com" disabled={disabled} />);
    expect(screen.getByDisplayValue('ana@example.com').props.editable).toBe(editable);
  });

  // A read-only field (the e-mail) still says what its value is.
  it.each([false, true])(
    'with disabled %s its label reads at 4.5:1 or more on the field',
    async (disabled) => {
      await render(<TextinputProfile label="Email" value="ana@example.com" disabled={disabled} />);

      const label = screen.getByText('Email', { includeHiddenElements: true });
      // The input's own style sets no background; the grey ground belongs to the box around it,
      // hence the parent.
      const ground = StyleSheet.flatten(screen.getByDisplayValue('ana@example.com').parent?.props.style);
      expect(
        contrast(String(StyleSheet.flatten(label.props.style).color), String(ground?.backgroundColor)),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});
