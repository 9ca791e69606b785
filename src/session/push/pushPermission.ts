import type { PushAuthorization } from '../../platform/push';

export const PUSH_REFUSED_TITLE = 'Permissão de notificações não concedida';

/** Provisional (quiet delivery on iOS) counts as granted: the backend may still address the device. */
export function isPushAllowed(status: PushAuthorization): boolean {
  return status === 'authorized' || status === 'provisional';
}
