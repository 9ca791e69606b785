/** The registration form record, its page-by-page checks and the body it becomes. */
import type { Gender, RegistrationBody } from '../../api/records';
import { formatDate } from '../../utils/dates';
import { onlyDigits } from '../../utils/masks';
import { splitAtFirstSpace } from '../../utils/splitAtFirstSpace';

export type RegistrationData = {
  cpf: string;
  email: string;
  cell: string;
  birthDate: string;
  /** Null once the picker's placeholder entry has been chosen. */
  gender: Gender | null;
  city: string;
  neighborhood: string;
  password: string;
  confirmPassword: string;
  full_name: string;
  unit: number | null;
  is_student: boolean;
};

export const INITIAL_REGISTRATION: RegistrationData = {
  cpf: '',
  email: '',
  cell: '',
  birthDate: '',
  gender: '',
  city: '',
  neighborhood: '',
  password: '',
  confirmPassword: '',
  full_name: '',
  unit: null,
  is_student: false,
};

export type RegistrationPage = 1 | 2;

/**
 * The message of the first failing check for the page shown, or undefined when the page may pass. Page 2 checks
 * its own fields first, then the fields of page 1 again.
 */
export function firstRegistrationProblem(
  data: RegistrationData,
  page: RegistrationPage,
  termsAccepted: boolean,
): string | undefined {
  if (page === 2) {
    if (data.password === '') return 'Senha precisa estar preenchida!';
    if (data.password !== data.confirmPassword) return 'Senhas não coincidem!';
    if (!termsAccepted) return 'Antes de prosseguir sera necessario aceitar os termos de uso!';
  }
  if (data.full_name === '') return 'Nome Obrigatorio!';
  if (data.email === '') return 'E-mail Obrigatorio!';
  if (data.unit === null || data.unit === 0) return 'Unidade Obrigatorio!';
  return undefined;
}

/** A record that has passed the checks: a unit has been chosen. */
export type CheckedRegistration = RegistrationData & { unit: number };

/** The registration body, where a gender reset to the picker's placeholder travels as null. */
export type RegistrationRequest = Omit<RegistrationBody, 'gender'> & { gender: Gender | null };

/** The body sent to the backend: the record as typed, plus the derived keys. */
export function registrationBody(data: CheckedRegistration): RegistrationRequest {
  const { first, rest } = splitAtFirstSpace(data.full_name);
  return {
    ...data,
    first_name: first,
    last_name: rest,
    cpf: onlyDigits(data.cpf),
    username: data.email,
    birthDate: data.birthDate === '' ? null : formatDate(data.birthDate),
  };
}

/** The body as it may be logged: the two password values left out. */
export function loggableRegistration(
  body: RegistrationRequest,
): Omit<RegistrationRequest, 'password' | 'confirmPassword'> {
  const { password, confirmPassword, ...rest } = body;
  return rest;
}
