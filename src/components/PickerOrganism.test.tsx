import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { MaterialIcons } from './icons/glyphs';
import { PickerOrganism } from './PickerOrganism';
import type { PickerItem } from './PickerOrganism';

beforeAll(() => Font.loadAsync(MaterialIcons.font));

const GENDERS: PickerItem<string>[] = [
  { label: 'Masculino', value: 'M' },
  { label: 'Feminino', value: 'F' },
  { label: 'não especificado', value: 'NE' },
];

describe('PickerOrganism', () => {
  it.each`
    case                                      | items      | value   | shown          | choose        | reported
    ${'an empty list offers its placeholder'} | ${[]}      | ${null} | ${'Genero'}    | ${'Genero'}   | ${null}
    ${'an entry reports its value'}           | ${GENDERS} | ${null} | ${'Genero'}    | ${'Feminino'} | ${'F'}
    ${'the placeholder reports null'}         | ${GENDERS} | ${'M'}  | ${'Masculino'} | ${'Genero'}   | ${null}
  `('$case', async ({ items, value, shown, choose, reported }) => {
    const onValueChange = jest.fn();
    await render(<PickerOrganism label="Genero" items={items} value={value} onValueChange={onValueChange} />);

    const field = screen.getByRole('button', { name: 'Genero' });
    expect(within(field).getByText(shown)).toBeOnTheScreen();

    await fireEvent.press(field);
    const entries = screen.getAllByRole('menuitem');
    expect(entries).toHaveLength(items.length + 1);
    expect(within(entries[0]).getByText('Genero')).toHaveStyle({ color: 'black' });

    await fireEvent.press(screen.getByRole('menuitem', { name: choose }));
    expect(onValueChange).toHaveBeenCalledWith(reported);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('keeps the value when the list is dismissed without a choice', async () => {
    const onValueChange = jest.fn();
    await render(<PickerOrganism label="Genero" items={GENDERS} value="F" onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Genero' }));
    await fireEvent.press(screen.getByLabelText('Fechar lista'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
