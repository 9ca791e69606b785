import { act, fireEvent, render, screen } from '@testing-library/react';

import { TermsOfUseModal } from './TermsOfUseModal';
import { WindowModal } from './WindowModal';

/**
 * The browser build makes a modal window a dialog, and listens for its Escape, once its fade-in has ended;
 * jsdom runs no animations, so their end is sent here.
 */
function fadeIn() {
  for (const portal of Array.from(document.body.children)) {
    const animated = portal.firstElementChild;
    if (animated) fireEvent.animationEnd(animated);
  }
}

const escape = () =>
  act(() => void fireEvent.keyUp(document.activeElement ?? document.body, { key: 'Escape' }));

const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

// Escape closed the drawer, the selection lists and the alerts, but not the windows. The coupon's window (which
// passes its "Fechar" the same way) is closed with Escape in the keyboard journey.
describe('a modal window in a browser', () => {
  it('runs its own close action on Escape, and the terms of use refuse through "Negar/Fechar"', () => {
    const close = jest.fn();
    const accept = jest.fn();
    render(<TermsOfUseModal modalVisible close={close} accept={accept} />);
    fadeIn();
    expect(screen.getByRole('dialog', { name: 'Termos de Usos' })).toBeTruthy();
    expect(headings()).toEqual(['Termos de Usos']);

    escape();

    expect(close).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
  });

  it('without a title reads no empty heading, and without a close action ignores Escape', () => {
    render(<WindowModal modalVisible label="" accessibilityLabel="Cupom" />);
    fadeIn();
    expect(screen.getByRole('dialog', { name: 'Cupom' })).toBeTruthy();

    escape();

    expect(screen.getByRole('dialog', { name: 'Cupom' })).toBeTruthy();
    expect(headings()).toEqual([]);
  });
});
