import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import type * as fontScaling from './fontScaling';
import { switchOffFontScaling } from './fontScaling';

/* eslint-disable @typescript-eslint/no-require-imports */

// The phone bundle's modules hand out `default` through a read-only getter, as the bundler writes ES modules
// with live bindings; Text's module is shaped the same way here (TextInput's stays jest's own stand-in), so
// that a switch that writes to it fails here too.
function mockAsBundled(path: string) {
  const actual = jest.requireActual(path);
  const bundled = {};
  Object.defineProperty(bundled, '__esModule', { value: true });
  Object.defineProperty(bundled, 'default', { enumerable: true, get: () => actual.default });
  return bundled;
}
jest.mock('react-native/Libraries/Text/Text', () => mockAsBundled('react-native/Libraries/Text/Text'));

it('makes texts and text fields ignore the system font size unless a caller asks otherwise', async () => {
  const { State } = TextInput;
  const wrappedText = () => require('react-native').Text as unknown;
  // It replaces the components that 'react-native' itself hands out: the very ones the app draws.
  expect(switchOffFontScaling()).toBe(true);
  const once = wrappedText();
  expect(switchOffFontScaling()).toBe(true); // a second call must not wrap twice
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

// A release that hands its components out some other way must not leave texts scaling without a word.
it.each(['Text', 'TextInput'])(
  'reports a miss when react-native hands out a %s the switch did not replace',
  (name) => {
    jest.isolateModules(() => {
      const actual: object = jest.requireActual('react-native');
      const moved = () => null;
      jest.doMock(
        'react-native',
        () => new Proxy(actual, { get: (from, key) => (key === name ? moved : Reflect.get(from, key)) }),
      );
      const { switchOffFontScaling: switchOff } = require('./fontScaling') as typeof fontScaling;
      expect(switchOff()).toBe(false);
    });
  },
);
