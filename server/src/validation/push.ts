/** The push that the dashboard sends to a member: `{ member, title, body, kind, id }`, checked field by field. */
import { FIELD_TEXTS, FieldCheck, recordId } from './fields';
import type { FieldErrors } from '../http/errors';
import type { CatalogStore } from '../store/catalog';
import type { MemberStore } from '../store/members';

/** What a tapped notification opens in the app. */
export const PUSH_KINDS = ['promotion', 'partner', 'event', 'notifications'] as const;
/**
 * Derived from the array, so a kind added there widens this type too; `readPushRequest` then needs
 * a lookup of its own for it, because its last branch asks `eventById`.
 */
export type PushKind = (typeof PUSH_KINDS)[number];

/** Characters of each text, and lines of the body: the notification list shows a message whole. */
export const PUSH_LIMITS = { title: 150, body: 1000, bodyLines: 20 } as const;

export const PUSH_TEXTS = {
  member: 'Informe o e-mail ou o número do membro.',
  memberUnknown: 'Membro não encontrado.',
  kind: `Escolha um de: ${PUSH_KINDS.join(', ')}.`,
  id: 'Informe o número do registro.',
  lines: (max: number) => `Use no máximo ${max} linhas.`,
  unknown: {
    promotion: 'Promoção não encontrada.',
    partner: 'Parceiro não encontrado.',
    event: 'Evento não encontrado.',
  },
} as const;

/**
 * `id` is missing only for the kind `notifications`; with the other kinds it is a record that was
 * found in the catalog.
 */
export type PushRequest = { memberId: number; title: string; body: string; kind: PushKind; id?: number };

type Stores = { members: MemberStore; catalog: CatalogStore };

/**
 * Returns the trimmed text with its line breaks turned into "\n", or "" after adding a message.
 * Callers need not test for "", since the message alone stops the request.
 */
function requiredText(check: FieldCheck, form: Record<string, unknown>, field: string, max: number): string {
  const value = form[field];
  if (typeof value !== 'string' || value.trim() === '') {
    check.add(field, FIELD_TEXTS.required);
    return '';
  }
  // Lines are fine in a message; other control characters are not.
  const text = value.trim().replace(/\r\n?/g, '\n');
  // Only the checked copy has its newlines replaced, one space for each, so the length stays right
  // and the returned text keeps its lines: "a\r\nb" counts as 3. A tab inside the text is still
  // refused.
  return check.fits(field, text.replace(/\n/g, ' '), max) ? text : '';
}

/**
 * A message's body: its paragraphs keep one blank line between them, however many were typed (blank lines
 * alone drew one entry thousands of pixels tall), and it has at most a screenful of lines.
 */
function messageBody(check: FieldCheck, form: Record<string, unknown>): string {
  const text = requiredText(check, form, 'body', PUSH_LIMITS.body).replace(/\n(?:[^\S\n]*\n){2,}/g, '\n\n');
  if (text.split('\n').length <= PUSH_LIMITS.bodyLines) return text;
  check.add('body', PUSH_TEXTS.lines(PUSH_LIMITS.bodyLines));
  return '';
}

function memberIdOf(check: FieldCheck, value: unknown, members: MemberStore): number | undefined {
  const given = typeof value === 'string' ? value.trim() : value;
  if (given === undefined || given === '') {
    check.add('member', PUSH_TEXTS.member);
    return undefined;
  }
  const id = recordId(given);
  // A text with "@" is looked up as an e-mail, anything else as a number: " 12 " finds member 12,
  // while "abc" or null gives no id and reads as an unknown member.
  const found =
    typeof given === 'string' && given.includes('@')
      ? members.byEmail(given)
      : id === undefined
        ? undefined
        : members.byId(id);
  if (!found) check.add('member', PUSH_TEXTS.memberUnknown);
  return found?.id;
}

/** The request, or the per-field messages when any field is wrong. */
export function readPushRequest(
  form: Record<string, unknown>,
  { members, catalog }: Stores,
): { request: PushRequest } | { errors: FieldErrors } {
  const check = new FieldCheck();
  const memberId = memberIdOf(check, form.member, members);
  const title = requiredText(check, form, 'title', PUSH_LIMITS.title);
  const body = messageBody(check, form);
  const kind = PUSH_KINDS.find((k) => k === form.kind);
  let id: number | undefined;
  if (!kind) check.add('kind', PUSH_TEXTS.kind);
  else if (kind !== 'notifications') {
    id = recordId(typeof form.id === 'string' ? form.id.trim() : form.id);
    const exists =
      id !== undefined &&
      (kind === 'promotion'
        ? catalog.promotionById(id)
        : kind === 'partner'
          ? catalog.partnerById(id)
          : catalog.eventById(id)) !== undefined;
    if (id === undefined) check.add('id', PUSH_TEXTS.id);
    else if (!exists) check.add('id', PUSH_TEXTS.unknown[kind]);
  }
  if (check.failed || memberId === undefined || !kind) return { errors: check.errors };
  return { request: { memberId, title, body, kind, ...(id === undefined ? {} : { id }) } };
}
