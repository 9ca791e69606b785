import { fireEvent, render, screen } from '@testing-library/react';

import { LinkText } from './LinkText';

// The browser build draws the link as an anchor without an address: Enter on it did nothing, so "Cadastre-se",
// "Esqueceu sua senha?" and "Fazer login" could not be followed from the keyboard.
it.each([
  ['Enter', 1],
  ['Space', 0],
])('a link follows %s as the browser’s own links do', (key, taps) => {
  const onPress = jest.fn();
  render(<LinkText onPress={onPress}>Cadastre-se</LinkText>);
  const link = screen.getByRole('link', { name: 'Cadastre-se' });

  const name = key === 'Space' ? ' ' : key;
  fireEvent.keyDown(link, { key: name });
  fireEvent.keyUp(link, { key: name });

  expect(onPress).toHaveBeenCalledTimes(taps);
});
