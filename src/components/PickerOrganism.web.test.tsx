import { act, fireEvent, render, screen } from '@testing-library/react';

import { PickerOrganism } from './PickerOrganism';
import type { PickerItem } from './PickerOrganism';

const GENDERS: PickerItem<string>[] = [
  { label: 'Masculino', value: 'M' },
  { label: 'Feminino', value: 'F' },
  { label: 'não especificado', value: 'NE' },
];

/**
 * A key as the browser sends it to the focused element: down, then up. A browser turns Enter on a button
 * element into its click; jsdom does not, so that part is sent here.
 */
function press(key: string) {
  const target = document.activeElement ?? document.body;
  fireEvent.keyDown(target, { key });
  if (key === 'Enter' && target instanceof HTMLButtonElement) fireEvent.click(target);
  fireEvent.keyUp(target, { key });
}

function openWithEnter() {
  const field = screen.getByRole('button', { name: 'Genero' });
  act(() => field.focus());
  press('Enter');
}

/** The focused element, by its role and name (the field and the placeholder entry share a name). */
const focused = () =>
  `${document.activeElement?.getAttribute('role')} ${document.activeElement?.getAttribute('aria-label')}`;

// Opened with Enter, the focus sat on the veil, and a second Enter closed the list without a choice.
describe('PickerOrganism from the keyboard', () => {
  it.each`
    value        | entry
    ${'F'}       | ${'Feminino'}
    ${null}      | ${'Genero'}
    ${'unknown'} | ${'Genero'}
  `(
    'opened with Enter, starts on $entry for the value $value, the one entry marked chosen',
    ({ value, entry }) => {
      render(<PickerOrganism label="Genero" items={GENDERS} value={value} onValueChange={jest.fn()} />);
      openWithEnter();

      expect(focused()).toBe(`radio ${entry}`);
      const marked = screen
        .getAllByRole('radio')
        .filter((radio) => radio.getAttribute('aria-checked') === 'true')
        .map((radio) => radio.getAttribute('aria-label'));
      expect(marked).toEqual([entry]);
    },
  );

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('chooses the focused entry with %s', (_, key) => {
    const onValueChange = jest.fn();
    render(<PickerOrganism label="Genero" items={GENDERS} value="F" onValueChange={onValueChange} />);
    openWithEnter();
    act(() => screen.getByRole('radio', { name: 'não especificado' }).focus());

    press(key);

    expect(onValueChange).toHaveBeenCalledWith('NE');
  });

  it('has a veil that takes no focus: it is no Tab stop, and a script cannot put the focus there', () => {
    render(<PickerOrganism label="Genero" items={GENDERS} value={null} onValueChange={jest.fn()} />);
    openWithEnter();
    const veil = screen.getByTestId('picker-veil');

    act(() => veil.focus());

    expect(veil.hasAttribute('tabindex')).toBe(false);
    expect(document.activeElement).not.toBe(veil);
  });
});
