import { FIELD_TEXTS, FieldCheck, isCpf, MAX_LENGTH } from './fields';
import type { FieldErrors } from '../http/errors';
import type { ProfileChanges } from '../store/members';

/**
 * Reads a profile update. Only the CPF, the name and the student answer can change: the e-mail, the id and any
 * other key are ignored. A key that is absent keeps its value. `cpfInUse` answers for accounts other than the
 * member's own.
 */
export function readProfileChanges(
  body: Record<string, unknown>,
  lookups: { cpfInUse(cpf: string): boolean },
): { errors: FieldErrors } | { changes: ProfileChanges } {
  const check = new FieldCheck();
  const changes: ProfileChanges = {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined;

  if (has('cpf')) {
    const cpf = check.optionalText(body, 'cpf', MAX_LENGTH.cpfText);
    if (cpf !== '' && !isCpf(cpf)) check.add('cpf', FIELD_TEXTS.cpf);
    else if (cpf !== '' && lookups.cpfInUse(cpf)) check.add('cpf', FIELD_TEXTS.cpfTaken);
    else changes.cpf = cpf;
  }
  if (has('first_name')) {
    const first = check.optionalText(body, 'first_name', MAX_LENGTH.first_name).trim();
    if (first === '' && !check.errors.first_name) check.add('first_name', FIELD_TEXTS.required);
    else changes.first_name = first;
  }
  if (has('last_name')) {
    const last = check.optionalText(body, 'last_name', MAX_LENGTH.last_name).trim();
    if (!check.errors.last_name) changes.last_name = last;
  }
  if (has('is_student')) {
    changes.is_student = check.optionalBoolean(body, 'is_student');
  }
  return check.failed ? { errors: check.errors } : { changes };
}
