/*
 * Drives the picker through React Native's test renderer: open the list from its field, then
 * choose an entry, dismiss the list or inspect it. Choosing must report the entry's value and
 * close the list, while dismissing must close it without any report. The entries have the radio
 * role, so a query for radios tells whether the list is open.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Modal, StyleSheet } from 'react-native';

import { MaterialIcons } from './icons/glyphs';
import { PickerOrganism } from './PickerOrganism';
import type { PickerItem } from './PickerOrganism';
import { hostsOf } from '../../test/harness/hosts';

// The promise is returned, so Jest waits for the icon font before the first test.
beforeAll(() => Font.loadAsync(MaterialIcons.font));

/** The sheet that holds the entries: the modal view, named after the field. */
const sheet = () => screen.container.queryAll((node) => node.props.accessibilityViewIsModal === true)[0];
/** The veil beside the sheet, which a screen reader does not see. */
const veil = () => screen.getByTestId('picker-veil', { includeHiddenElements: true });

const GENDERS: PickerItem<string>[] = [
  { label: 'Masculino', value: 'M' },
  { label: 'Feminino', value: 'F' },
  { label: 'não especificado', value: 'NE' },
];

describe('PickerOrganism', () => {
  // In the last row the value 'M' makes the field read Masculino, and pressing Genero, the
  // placeholder, reports null. With no items the placeholder is still there to press.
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
    const entries = screen.getAllByRole('radio');
    // One more than the items, for the placeholder: 0 items give 1 entry, 3 items give 4.
    expect(entries).toHaveLength(items.length + 1);
    expect(within(entries[0]).getByText('Genero')).toHaveStyle({ color: 'black' });

    // The field and the placeholder entry are both named Genero; asking for the radio role picks
    // the entry.
    await fireEvent.press(screen.getByRole('radio', { name: choose }));
    expect(onValueChange).toHaveBeenCalledWith(reported);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a tap beside the list', () => fireEvent(veil(), 'responderRelease')],
    ['the back button', () => fireEvent(hostsOf(Modal)[0], 'requestClose')],
    ["a screen reader's escape gesture", () => fireEvent(sheet(), 'accessibilityEscape')],
  ])('keeps the value when the list is dismissed by %s', async (_, dismiss) => {
    const onValueChange = jest.fn();
    await render(<PickerOrganism label="Genero" items={GENDERS} value="F" onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Genero' }));
    // Typed as returning nothing, each dismissal still hands back the result of fireEvent, so the
    // await lets the closing render finish before the checks.
    await dismiss();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('offers a screen reader the entries themselves, in the sheet as the modal view, each a thumb tall', async () => {
    await render(<PickerOrganism label="Genero" items={GENDERS} value={null} onValueChange={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Genero' }));

    // Nothing around the entries is a control that a reader would read in their place.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The default query skips elements hidden from accessibility, so null here means hidden;
    // veil() asks for hidden ones too and still finds it.
    expect(screen.queryByTestId('picker-veil')).toBeNull();
    expect(veil().props.accessible).toBe(false);
    expect(sheet().props.accessibilityViewIsModal).toBe(true);
    for (const entry of within(sheet()).getAllByRole('radio')) {
      expect(StyleSheet.flatten(entry.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});
