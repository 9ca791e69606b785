import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { switchOffFontScaling } from './fontScaling';

/* eslint-disable @typescript-eslint/no-require-imports */

it('makes texts and text fields ignore the system font size unless a caller asks otherwise', async () => {
  const { State } = TextInput;
  const wrappedText = () => require('react-native/Libraries/Text/Text').default as unknown;
  switchOffFontScaling();
  const once = wrappedText();
  switchOffFontScaling(); // a second call must not wrap twice
  expect(wrappedText()).toBe(once);

  await render(
    <>
      <Text>plain</Text>
      <Text allowFontScaling>scaled</Text>
      <TextInput placeholder="field" />
    </>,
  );

  expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
  expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
  expect(screen.getByPlaceholderText('field').props.allowFontScaling).toBe(false);
  // Statics that callers reach through the component stay the same objects.
  expect(TextInput.State).toBe(State);
  expect(State.currentlyFocusedInput).toEqual(expect.any(Function));
});
