/*
 * Types into the search bar and clears it, checking both what the caller hears and what the field
 * shows. The clear control depends on the value prop, so the bar is rendered inside a small
 * stateful parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useState } from 'react';

import { MaterialCommunityIcons } from './icons/glyphs';
import { SearchBarAtom } from './SearchBarAtom';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

/**
 * Feeds each reported text back as the value; with a fixed value the clear control would never
 * appear after typing. The spy receives the same texts in order.
 */
function Bar({ onChangeText }: { onChangeText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchBarAtom
      placeholder="Buscar"
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText(next);
      }}
    />
  );
}

describe('SearchBarAtom', () => {
  it('offers its clear control only while it holds a text, and a tap on it reports the empty text', async () => {
    const onChangeText = jest.fn();
    await render(<Bar onChangeText={onChangeText} />);
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'pizza');
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));

    expect(onChangeText.mock.calls).toEqual([['pizza'], ['']]);
    expect(screen.getByPlaceholderText('Buscar').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
  });
});
