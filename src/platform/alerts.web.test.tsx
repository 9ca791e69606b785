/*
 * Runs the browser alert queue together with its real host: alerts are queued by plain function
 * calls, and the assertions read the rendered dialog, the pressed buttons and the focused element.
 * The queue sits outside React and notifies the mounted host, so calls that change it directly
 * while the host is mounted are wrapped in act to flush the render and its effects before the
 * checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { AlertHost } from './AlertHost.web';
import { alertQueue, dropAlerts, showAlert } from './alerts.web';
import { ALERT_COLORS } from '../utils/palette';

// The queue is module state, so an alert left by one test would otherwise show in the next.
beforeEach(() => alertQueue.reset());

const buttonLabels = () => screen.queryAllByRole('button').map((b) => b.textContent);

it('shows queued alerts one after another, with their buttons in order', () => {
  const pressed: string[] = [];
  render(<AlertHost colors={ALERT_COLORS} />);
  act(() => {
    showAlert('Acesso Incompleto', 'Complete os dados para acesso total!', [
      { text: 'Depois', onPress: () => pressed.push('Depois') },
      { text: 'Não', style: 'cancel', onPress: () => pressed.push('Não') },
      { text: 'OK', onPress: () => pressed.push('OK') },
    ]);
    showAlert('Você não é afiliado!');
  });

  const dialog = screen.getByRole('alertdialog', { name: 'Acesso Incompleto' });
  expect(within(dialog).getByText('Complete os dados para acesso total!')).toBeTruthy();
  expect(buttonLabels()).toEqual(['Depois', 'Não', 'OK']);
  expect(screen.queryByText('Você não é afiliado!')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'Não' }));
  expect(pressed).toEqual(['Não']);
  expect(screen.queryByText('Acesso Incompleto')).toBeNull();

  // An alert without buttons gets a single "OK", as the native one does.
  expect(screen.getByText('Você não é afiliado!')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(buttonLabels()).toEqual([]);
});

it('at sign-out, drops every alert the member has not answered', () => {
  const pressed: string[] = [];
  render(<AlertHost colors={ALERT_COLORS} />);
  act(() => {
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Excluir', onPress: () => pressed.push('Excluir') }]);
    // An identical alert still gets its own id and place in the queue, so dropping has to remove
    // both.
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Excluir', onPress: () => pressed.push('Excluir') }]);
  });

  act(() => dropAlerts());
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(alertQueue.current()).toEqual([]);
  expect(pressed).toEqual([]);
});

it('moves focus into the alert, keeps it there, and gives it back when the alert closes', () => {
  render(
    <>
      <button type="button">Atrás</button>
      <AlertHost colors={ALERT_COLORS} />
    </>,
  );
  const behind = screen.getByText('Atrás');
  // Focus has to be here before the alert opens, because the host remembers the element focused at
  // that moment.
  behind.focus();
  act(() =>
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Excluir' }]),
  );

  const dialog = screen.getByRole('alertdialog', { name: 'Excluir Conta' });
  const [cancel, confirm] = within(dialog).getAllByRole('button');
  expect(document.activeElement).toBe(cancel);
  // Tab past the last button, or Shift+Tab past the first, lands behind the dialog: focus comes back in.
  confirm.focus();
  // Focus was last on the second button, not the first, so leaving wraps to the first.
  act(() => behind.focus());
  expect(document.activeElement).toBe(cancel);
  // Now it was last on the first button, which counts as leaving backwards and wraps to the last.
  act(() => behind.focus());
  expect(document.activeElement).toBe(confirm);

  // Closing removes the focus listener before focus is handed back; in the other order it would be
  // pulled into the dialog again.
  fireEvent.click(cancel);
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(document.activeElement).toBe(behind);
});
