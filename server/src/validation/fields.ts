/** Checks shared by the account forms. Messages are the ones the app shows to the member. */
import type { FieldErrors } from '../http/errors';

export const FIELD_TEXTS = {
  required: 'Este campo é obrigatório.',
  email: 'Informe um e-mail válido.',
  emailTaken: 'Este e-mail já está em uso.',
  passwordShort: (min: number) => `A senha deve ter pelo menos ${min} caracteres.`,
  passwordsDiffer: 'As senhas não coincidem.',
  cpf: 'O CPF deve ter 11 dígitos.',
  cpfTaken: 'Este CPF já está em uso.',
  birthDate: 'Data de nascimento inválida: use AAAA-MM-DD.',
  unit: 'Unidade desconhecida.',
  gender: 'Escolha M, F ou NE.',
  text: 'Informe um texto.',
  tooLong: (max: number) => `Use no máximo ${max} caracteres.`,
  malformed: 'O texto tem caracteres inválidos.',
  boolean: 'Informe verdadeiro ou falso.',
} as const;

/** Longest texts kept, in characters: room for real names, addresses and device tokens, and no more. */
export const MAX_LENGTH = {
  full_name: 300,
  first_name: 150,
  last_name: 150,
  email: 254,
  cell: 32,
  city: 100,
  neighborhood: 100,
  password: 256,
  /** Before the format check, so that a huge CPF is refused without reading it. */
  cpfText: 32,
  /** Dates, genders: short by format. */
  shortText: 32,
  pushToken: 256,
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * C0 and C1 controls; the bidirectional embeddings, overrides, isolates and marks (U+200E/F, U+061C); the line
 * and paragraph separators; the zero-width characters, the word joiner and its kin, and the byte-order mark.
 * None belongs in a name or an address: they make a text shown on a screen or a partner's page read as
 * something else, break it where no line break was typed, or hide in it unseen. A zero-width joiner between two
 * pictographs is part of one emoji (🏋️‍♀️, 👩🏽‍💻) and stays.
 */
const CONTROLS =
  /[\u0000-\u001f\u007f-\u009f\u061c\u180e\u200b\u200c\u200e\u200f\u2028-\u202e\u2060-\u206f\ufeff]|(?<!\p{Extended_Pictographic}[\ufe0f\u{1f3fb}-\u{1f3ff}]?)\u200d|\u200d(?!\p{Extended_Pictographic})/u;

export function hasControls(value: string): boolean {
  return CONTROLS.test(value);
}

export function isEmail(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_LENGTH.email &&
    EMAIL.test(value) &&
    value.isWellFormed() &&
    !hasControls(value)
  );
}

export function isCpf(value: string): boolean {
  return /^\d{11}$/.test(value);
}

/** A real calendar date written as YYYY-MM-DD (2023-02-30 is refused). */
export function isIsoDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [year, month, day] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Collects messages per field in the order the checks run. */
export class FieldCheck {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /**
   * An optional text: absent or null reads as "", anything but a text is an error, and so is a text longer
   * than `max`, one that is not well-formed Unicode or one with control characters.
   */
  optionalText(body: Record<string, unknown>, field: string, max: number): string {
    const value = body[field];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') {
      this.add(field, FIELD_TEXTS.text);
      return '';
    }
    return this.fits(field, value, max) ? value : '';
  }

  /**
   * Adds the message when the text is too long, not well-formed or holds control characters (unless
   * `controls` allows them); answers whether it is fine.
   */
  fits(field: string, value: string, max: number, controls: 'refuse' | 'allow' = 'refuse'): boolean {
    if (value.length > max) this.add(field, FIELD_TEXTS.tooLong(max));
    // A lone UTF-16 surrogate cannot be stored as UTF-8.
    else if (!value.isWellFormed()) this.add(field, FIELD_TEXTS.malformed);
    else if (controls === 'refuse' && hasControls(value)) this.add(field, FIELD_TEXTS.malformed);
    else return true;
    return false;
  }

  /** An optional true or false: absent reads as false; null, 0 or "true" are errors, not guesses. */
  optionalBoolean(body: Record<string, unknown>, field: string): boolean {
    const value = body[field];
    if (value === undefined) return false;
    if (typeof value !== 'boolean') {
      this.add(field, FIELD_TEXTS.boolean);
      return false;
    }
    return value;
  }
}

/** The positive whole number of a body field (a number or its digits as text), or undefined. */
export function recordId(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}
