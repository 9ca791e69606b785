import type { ReactElement } from 'react';

import type { AlertColors } from './alertTypes';

/** Native alerts need no host (alerts.tsx); the app root renders this on every platform. */
export function AlertHost(_props: { colors: AlertColors }): ReactElement | null {
  return null;
}
