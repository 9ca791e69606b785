import type { RegistrationData } from './registrationData';
import { formatBirthdate, formatCPF, formatPhone } from '../../utils/masks';

type TextKey = {
  [K in keyof RegistrationData]: RegistrationData[K] extends string ? K : never;
}[keyof RegistrationData];

/** Fields whose text is rebuilt by a mask on every change; the others keep what was typed. */
export const REGISTRATION_MASKS: Partial<Record<TextKey, (text: string) => string>> = {
  cpf: formatCPF,
  birthDate: formatBirthdate,
  cell: formatPhone,
};
