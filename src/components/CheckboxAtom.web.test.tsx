/*
 * Renders the check box into a DOM and checks what the browser ends up with: the ARIA attributes a
 * screen reader reads, and how often a key press reaches `onPress`. Each key goes out as a down
 * and up pair, whichever of the two the component listens to. The box is looked up by role and
 * name, so losing either fails the test too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { CheckboxAtom } from './CheckboxAtom';

/** A key as the browser sends it to the focused control: down, then up. */
function press(element: HTMLElement, key: string) {
  fireEvent.keyDown(element, { key });
  fireEvent.keyUp(element, { key });
}

// The browser build drops accessibilityState on a view: a reader never heard whether the terms were accepted.
describe('CheckboxAtom in a browser', () => {
  it.each`
    checked    | told
    ${true}    | ${'true'}
    ${false}   | ${'false'}
    ${'mixed'} | ${'mixed'}
  `('tells a reader it is checked: $told', ({ checked, told }) => {
    render(<CheckboxAtom label="É Aluno?" checked={checked} onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'É Aluno?' }).getAttribute('aria-checked')).toBe(told);
  });

  it.each([
    ['Space', ' ', 1],
    ['Enter', 'Enter', 1],
    ['another key', 'a', 0],
  ])('acts on %s, as the browser’s own check box does', (_, key, taps) => {
    const onPress = jest.fn();
    render(<CheckboxAtom label="Aceita os Termos de Uso?" checked={false} onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: 'Aceita os Termos de Uso?' });
    // Firing a key event does not move the focus, so it is set by hand, inside `act` to flush any
    // state it changes.
    act(() => box.focus());

    press(box, key);

    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('when disabled, says so, takes no Tab stop and no key', () => {
    const onPress = jest.fn();
    render(<CheckboxAtom label="É Aluno?" checked="mixed" disabled onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: 'É Aluno?' });

    // Both keys act on an enabled box, so a count of zero here comes from `disabled`.
    press(box, ' ');
    press(box, 'Enter');

    expect(onPress).not.toHaveBeenCalled();
    expect(box.getAttribute('aria-disabled')).toBe('true');
    expect(box.tabIndex).toBe(-1);
  });
});
