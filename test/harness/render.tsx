/**
 * Renders a tree with the two hosts a member sees over every screen: the app's own banner host and the alert
 * host, under a query client of its own (as the signed-in routes give their screens).
 * Queued alerts from an earlier test are dropped first.
 *
 *   renderWithHosts(<SessionProvider><Navigator /></SessionProvider>);
 *   await screen.findByText('Login foi um sucesso!');
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AlertHost, resetAlerts } from './alerts';
import { BannerHost } from '../../src/components/BannerHost';
import { QueryRoot } from '../../src/queries/QueryRoot';

export function renderWithHosts(ui: ReactElement) {
  resetAlerts();
  return render(
    // A root view, not a fragment: pressing a disabled button walks up to the root and needs a host there.
    <View style={{ flex: 1 }}>
      <QueryRoot>{ui}</QueryRoot>
      <BannerHost />
      <AlertHost />
    </View>,
  );
}
