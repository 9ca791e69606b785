import type { FieldErrors } from '../http/errors';
import { MIN_PASSWORD_LENGTH } from '../settings';
import {
  FIELD_TEXTS,
  FieldCheck,
  hasControls,
  isCpf,
  isEmail,
  isIsoDate,
  MAX_LENGTH,
  recordId,
} from './fields';
import type { MemberDetails } from '../store/members';

export type Registration = { member: MemberDetails; password: string };

const GENDERS = new Set(['', 'M', 'F', 'NE']);

/**
 * Reads a registration body. Lookups that need the database (e-mail or CPF in use, unit known) are passed in, so the
 * rules stay in one place. Keys the form does not have (an id, "__proto__", ...) are never read.
 */
export function readRegistration(
  body: Record<string, unknown>,
  lookups: {
    emailInUse(email: string): boolean;
    cpfInUse(cpf: string): boolean;
    unitExists(id: number): boolean;
  },
): { errors: FieldErrors } | { registration: Registration } {
  const check = new FieldCheck();

  const fullNameText = check.optionalText(body, 'full_name', MAX_LENGTH.full_name).trim();
  if (fullNameText === '' && !check.errors.full_name) check.add('full_name', FIELD_TEXTS.required);
  const [nameHead = '', ...nameRest] = fullNameText.split(/\s+/);
  const givenFirst = check.optionalText(body, 'first_name', MAX_LENGTH.first_name).trim();
  const givenLast = check.optionalText(body, 'last_name', MAX_LENGTH.last_name).trim();
  // The app splits the name at its first space; a name typed with a leading space gives no first name, so
  // the full name decides then.
  const firstName = givenFirst || nameHead;
  const lastName = givenFirst ? givenLast : nameRest.join(' ');
  // A name taken from the full name still has to fit its column.
  if (!givenFirst && !check.errors.full_name) {
    if (firstName.length > MAX_LENGTH.first_name || lastName.length > MAX_LENGTH.last_name) {
      check.add('full_name', FIELD_TEXTS.tooLong(MAX_LENGTH.first_name));
    }
  }

  const email = body.email;
  if (email === undefined || email === null || email === '') check.add('email', FIELD_TEXTS.required);
  else if (typeof email === 'string' && hasControls(email)) check.add('email', FIELD_TEXTS.malformed);
  else if (!isEmail(email)) check.add('email', FIELD_TEXTS.email);
  else if (lookups.emailInUse(email)) check.add('email', FIELD_TEXTS.emailTaken);

  const cpf = check.optionalText(body, 'cpf', MAX_LENGTH.cpfText);
  if (cpf !== '' && !isCpf(cpf)) check.add('cpf', FIELD_TEXTS.cpf);
  else if (cpf !== '' && lookups.cpfInUse(cpf)) check.add('cpf', FIELD_TEXTS.cpfTaken);

  const birthDate = check.optionalText(body, 'birthDate', MAX_LENGTH.shortText);
  if (birthDate !== '' && !isIsoDate(birthDate)) check.add('birthDate', FIELD_TEXTS.birthDate);

  const gender = check.optionalText(body, 'gender', MAX_LENGTH.shortText);
  if (!GENDERS.has(gender)) check.add('gender', FIELD_TEXTS.gender);

  const cell = check.optionalText(body, 'cell', MAX_LENGTH.cell);
  const city = check.optionalText(body, 'city', MAX_LENGTH.city);
  const neighborhood = check.optionalText(body, 'neighborhood', MAX_LENGTH.neighborhood);
  const isStudent = check.optionalBoolean(body, 'is_student');

  const unitId = recordId(body.unit);
  if (body.unit === undefined || body.unit === null || body.unit === 0 || body.unit === '') {
    check.add('unit', FIELD_TEXTS.required);
  } else if (unitId === undefined || !lookups.unitExists(unitId)) {
    check.add('unit', FIELD_TEXTS.unit);
  }

  const password = body.password;
  if (typeof password !== 'string' || password === '') check.add('password', FIELD_TEXTS.required);
  else if (password.length < MIN_PASSWORD_LENGTH)
    check.add('password', FIELD_TEXTS.passwordShort(MIN_PASSWORD_LENGTH));
  // Never shown anywhere: whatever the member can type is theirs to use.
  else check.fits('password', password, MAX_LENGTH.password, 'allow');
  if (typeof password === 'string' && password !== '' && body.confirmPassword !== password) {
    check.add('password', FIELD_TEXTS.passwordsDiffer);
  }

  if (check.failed) return { errors: check.errors };
  return {
    registration: {
      member: {
        email: email as string,
        firstName,
        lastName,
        cpf,
        isStudent,
        birthDate: birthDate || null,
        cell,
        gender,
        city,
        neighborhood,
        unitId: unitId ?? null,
      },
      password: password as string,
    },
  };
}
