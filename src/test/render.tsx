/**
 * Renders a tree with the two hosts a member sees over every screen: the banner host and the alert host.
 * Queued alerts from an earlier test are dropped first.
 *
 *   renderWithHosts(<LoginScreen logIn={logIn} navigation={navigation} />);
 *   await screen.findByText('Login foi um sucesso!');
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import FlashMessage from 'react-native-flash-message';

import { AlertHost, resetAlerts } from './alerts';

export function renderWithHosts(ui: ReactElement) {
  resetAlerts();
  return render(
    <>
      {ui}
      <FlashMessage position="top" />
      <AlertHost />
    </>,
  );
}
