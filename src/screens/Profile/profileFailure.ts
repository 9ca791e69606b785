import { fieldMessagesOf } from '../../api/outcome';
import { fieldTitle } from '../shared/fieldAlerts';
import type { FieldAlert } from '../shared/fieldAlerts';

const FIELD_LABELS: Record<string, string> = { first_name: 'Nome' };

/** One alert per refused field, in the body's key order; `detail` is shown apart, as a banner. */
export function profileFailureAlerts(failure: unknown): FieldAlert[] {
  return (fieldMessagesOf(failure) ?? [])
    .filter(([key]) => key !== 'detail')
    .map(([key, messages]) => ({ title: fieldTitle(FIELD_LABELS[key] ?? key, messages) }));
}
