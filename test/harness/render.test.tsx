import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithHosts } from './render';
import { showAlert } from '../../src/platform/alerts';
import { MessagePopUpFail } from '../../src/utils/messages';

afterEach(() => jest.useRealTimers());

it('shows banners and alerts over the rendered tree, as a member sees them', () => {
  jest.useFakeTimers();
  const onOk = jest.fn();
  renderWithHosts(<Text>Tela</Text>);

  act(() => {
    MessagePopUpFail('Usuario Inativo');
    showAlert('Você não é afiliado!', 'Usuario não afiliado a Kestora', [{ text: 'OK', onPress: onOk }]);
  });
  expect(screen.getByText('Usuario Inativo')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onOk).toHaveBeenCalled();
  expect(screen.queryByText('Você não é afiliado!')).toBeNull();

  act(() => jest.advanceTimersByTime(4900));
  expect(screen.getByText('Usuario Inativo')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Usuario Inativo')).toBeNull();
});
