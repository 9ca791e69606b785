import { fieldMessagesOf } from '../../api/outcome';
import { fieldTitle } from '../shared/fieldAlerts';
import type { FieldAlert } from '../shared/fieldAlerts';

/**
 * The alerts for a refused registration, in the body's key order, or undefined when the failure carries no
 * object with keys (no reply, a text or an HTML page): the caller then shows its general banner.
 */
export function registrationFailureAlerts(failure: unknown): FieldAlert[] | undefined {
  const fields = fieldMessagesOf(failure);
  if (!fields || fields.length === 0) return undefined;
  return fields.map(([key, messages]) => {
    // Password rules come as several sentences; all of them matter to the member.
    if (key === 'password') return { title: 'Problemas com a senha', message: messages.join('\n') };
    return { title: fieldTitle(key, messages) };
  });
}
