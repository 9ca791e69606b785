import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { switchOffFontScaling } from './fontScaling';

it('makes texts and text fields ignore the system font size unless a caller asks otherwise', () => {
  switchOffFontScaling();
  switchOffFontScaling(); // a second call must not wrap twice

  render(
    <>
      <Text>plain</Text>
      <Text allowFontScaling>scaled</Text>
      <TextInput placeholder="field" />
    </>,
  );

  expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
  expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
  expect(screen.getByPlaceholderText('field').props.allowFontScaling).toBe(false);
  expect(TextInput.State).toBeDefined();
});
