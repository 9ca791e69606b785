/*
 * Checks `renderWithHosts` by raising a banner and an alert through the app's own calls and
 * reading both from the rendered tree. Fake timers drive the banner's lifetime, so each test
 * installs them before rendering and real ones return afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithHosts } from './render';
import { showAlert } from '../../src/platform/alerts';
import { MessagePopUpFail } from '../../src/utils/messages';

afterEach(() => jest.useRealTimers());

it('shows banners and alerts over the rendered tree, as a member sees them', async () => {
  jest.useFakeTimers();
  const onOk = jest.fn();
  await renderWithHosts(<Text>Tela</Text>);

  await act(() => {
    MessagePopUpFail('Usuario Inativo');
    showAlert('Você não é afiliado!', 'Usuario não afiliado a Kestora', [{ text: 'OK', onPress: onOk }]);
  });
  expect(screen.getByText('Usuario Inativo')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onOk).toHaveBeenCalled();
  expect(screen.queryByText('Você não é afiliado!')).toBeNull();

  // The banner must outlast 4900 ms and be gone by 5900 ms in total, so its hide delay has to fall
  // between the two.
  await act(() => jest.advanceTimersByTime(4900));
  expect(screen.getByText('Usuario Inativo')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Usuario Inativo')).toBeNull();
});

// A banner's hide timer that outlives its host fires after the test file is gone, and fails whichever file
// the worker runs next.
it('leaves no banner timer behind when the tree goes away while a banner shows', async () => {
  jest.useFakeTimers();
  const view = await renderWithHosts(<Text>Tela</Text>);
  await act(() => MessagePopUpFail('Usuario Inativo'));
  expect(screen.getByText('Usuario Inativo')).toBeTruthy();

  await view.unmount();
  // One second is too short for the hide timer to fire by itself, so a count of zero means
  // unmounting cancelled it.
  await act(() => jest.advanceTimersByTime(1000));
  expect(jest.getTimerCount()).toBe(0);
});
