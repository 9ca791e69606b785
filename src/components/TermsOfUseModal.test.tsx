/*
 * Checks the terms dialog from its caller's side: each button runs its own callback, and what is
 * on screen follows the modalVisible prop. Mock functions take the place of both callbacks, so a
 * press here never changes that prop; only a rerender does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TermsOfUseModal } from './TermsOfUseModal';

describe('TermsOfUseModal', () => {
  it.each`
    button            | called      | notCalled
    ${'Negar/Fechar'} | ${'close'}  | ${'accept'}
    ${'Aceitar'}      | ${'accept'} | ${'close'}
  `(
    '"$button" calls only $called, and the dialog stays until its caller hides it',
    async ({ button, called, notCalled }) => {
      const actions = { close: jest.fn(), accept: jest.fn() };
      await render(<TermsOfUseModal modalVisible close={actions.close} accept={actions.accept} />);

      await fireEvent.press(screen.getByRole('button', { name: button }));

      expect(actions[called as keyof typeof actions]).toHaveBeenCalledTimes(1);
      expect(actions[notCalled as keyof typeof actions]).not.toHaveBeenCalled();
      // The mock callback leaves modalVisible true, so a title missing here would mean the dialog
      // had hidden itself.
      expect(screen.getByText('Termos de Usos')).toBeOnTheScreen();
    },
  );

  it('shows the terms under its title, and nothing while hidden', async () => {
    const { rerender } = await render(<TermsOfUseModal modalVisible close={jest.fn()} accept={jest.fn()} />);
    // The \s+ lets the phrase match across a line break or several spaces.
    expect(screen.getByText(/Lei Geral de\s+Proteção de Dados Pessoais/)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Termos de Usos' })).toBeOnTheScreen();

    await rerender(<TermsOfUseModal modalVisible={false} close={jest.fn()} accept={jest.fn()} />);
    expect(screen.queryByText('Termos de Usos')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
