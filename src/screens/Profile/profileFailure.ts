import { messagesOf, objectReply } from '../../api/outcome';
import { fieldTitle } from '../shared/fieldAlerts';
import type { FieldAlert } from '../shared/fieldAlerts';

const FIELD_LABELS: Record<string, string> = { first_name: 'Nome' };

/** One alert per refused field, in the body's key order; `detail` is shown apart, as a banner. */
export function profileFailureAlerts(failure: unknown): FieldAlert[] {
  const body = objectReply(failure) ?? {};
  return Object.entries(body)
    .filter(([key]) => key !== 'detail')
    .map(([key, value]) => ({ title: fieldTitle(FIELD_LABELS[key] ?? key, messagesOf(value)) }));
}
