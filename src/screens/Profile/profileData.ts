/** What the profile form shows of an account, what the member changed in it, and the body a save sends. */
import type { ProfileUpdateBody, UserAccount } from '../../api/records';
import type { StoredAccount } from '../../queries/account';
import { formatCPF, onlyDigits } from '../../utils/masks';
import { splitAtFirstSpace } from '../../utils/splitAtFirstSpace';

export type ProfileFields = {
  accountId: number;
  cpf: string;
  name: string;
  email: string;
  /** The "É Aluno?" answer; undefined while it is not known (no answer yet, or a stored copy without one). */
  isStudent: boolean | undefined;
};

/** The names as the backend holds them, apart. */
export type LoadedName = { first: string; last: string };

/** The name field's text for the loaded names. */
function nameText({ first, last }: LoadedName): string {
  return last === '' ? first : `${first} ${last}`;
}

/** The form's fields from the backend's current record; a missing last name adds no trailing space. */
export function fieldsFromAccount(account: UserAccount): ProfileFields {
  return {
    accountId: account.id ?? 0,
    cpf: formatCPF(account.cpf),
    name: nameText(loadedNameOf(account)),
    email: account.email,
    isStudent: account.is_student,
  };
}

/**
 * The copy stored at sign-in (the sign-in reply's record, kept whole), used when the backend cannot be asked;
 * its "É Aluno?" is the sign-in's answer, when the reply gave one.
 */
export function fieldsFromStored(stored: StoredAccount): ProfileFields {
  return {
    accountId: stored.id ?? 0,
    cpf: formatCPF(stored.cpf),
    name: stored.get_full_name,
    email: stored.email,
    isStudent: stored.is_student,
  };
}

/** What the member can change. */
export type EditableFields = Pick<ProfileFields, 'cpf' | 'name' | 'isStudent'>;

/** What the member typed or ticked, over the fields as loaded; a field not touched follows its load. */
export type ProfileEdits = Partial<EditableFields>;

/** Whether the member has changed a field from what it shows as loaded. */
export function hasUnsavedEdits(edits: ProfileEdits, loaded: EditableFields): boolean {
  return (Object.keys(edits) as (keyof EditableFields)[]).some((key) => edits[key] !== loaded[key]);
}

/** The edits left once a save of `sent` has been loaded back: only what was changed after it was sent. */
export function editsAfterSave(edits: ProfileEdits, sent: EditableFields): ProfileEdits {
  return Object.fromEntries(
    Object.entries(edits).filter(([key, value]) => value !== sent[key as keyof EditableFields]),
  );
}

/** The names of the backend's current record. */
export function loadedNameOf(account: UserAccount): LoadedName {
  return { first: account.first_name, last: account.last_name };
}

/**
 * The body a save sends. A name field that still shows the loaded names sends them as they were, so a
 * compound first name ("Ana Beatriz") is not split again by a save that did not touch it.
 */
export function profileBody(
  fields: Omit<ProfileFields, 'accountId' | 'isStudent'> & { isStudent: boolean },
  loaded?: LoadedName,
): ProfileUpdateBody {
  const { first, rest } =
    loaded && fields.name === nameText(loaded)
      ? { first: loaded.first, rest: loaded.last }
      : splitAtFirstSpace(fields.name.trim());
  return {
    cpf: onlyDigits(fields.cpf),
    email: fields.email,
    first_name: first,
    last_name: rest,
    is_student: fields.isStudent,
  };
}

/** The CPF field keeps only the first 14 characters of a change, so a 12th digit typed or pasted is dropped. */
export function nextCpfText(text: string): string {
  return formatCPF(text.slice(0, 14));
}
