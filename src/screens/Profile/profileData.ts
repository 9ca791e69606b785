/** What the profile form shows of an account, and the body a save sends. */
import { asRecord, numberOf, textOf } from '../../utils/readers';
import type { ProfileUpdateBody } from '../../api/records';
import { formatCPF, onlyDigits } from '../../utils/masks';
import { splitAtFirstSpace } from '../../utils/splitAtFirstSpace';

export type ProfileFields = {
  accountId: number;
  cpf: string;
  name: string;
  email: string;
  isStudent: boolean;
};

/** The names as the backend holds them, apart. */
export type LoadedName = { first: string; last: string };

/** The name field's text for the loaded names. */
function nameText({ first, last }: LoadedName): string {
  return last === '' ? first : `${first} ${last}`;
}

/** The form's fields from the backend's current record; a missing last name adds no trailing space. */
export function fieldsFromAccount(data: unknown): ProfileFields {
  const account = asRecord(data);
  return {
    accountId: numberOf(account.id) ?? 0,
    cpf: formatCPF(textOf(account.cpf)),
    name: nameText(loadedNameOf(account)),
    email: textOf(account.email),
    isStudent: account.is_student === true,
  };
}

/** The copy stored at sign-in, used when the backend cannot be asked; it says nothing about "É Aluno?". */
export function fieldsFromStored(data: unknown): Omit<ProfileFields, 'isStudent'> {
  const account = asRecord(data);
  return {
    accountId: numberOf(account.id) ?? 0,
    cpf: formatCPF(textOf(account.cpf)),
    name: textOf(account.get_full_name),
    email: textOf(account.email),
  };
}

/** The names of the backend's current record. */
export function loadedNameOf(data: unknown): LoadedName {
  const account = asRecord(data);
  return { first: textOf(account.first_name), last: textOf(account.last_name) };
}

/**
 * The body a save sends. A name field that still shows the loaded names sends them as they were, so a
 * compound first name ("Ana Beatriz") is not split again by a save that did not touch it.
 */
export function profileBody(
  fields: Omit<ProfileFields, 'accountId'>,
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
