import type { TextInputProps } from 'react-native';

/**
 * What a field holds, for password managers and the system's autofill. `autoComplete` takes the web's tokens:
 * React Native turns them into Android's autofill hints, and on the web they are the field's `autocomplete`
 * attribute as written. iOS reads `textContentType`, set here outright so that it never rests on a mapping.
 */
export type Autofill = Required<Pick<TextInputProps, 'autoComplete' | 'textContentType'>>;

export const AUTOFILL = {
  /**
   * The account's e-mail, which is its user name: iOS saves a password under, and offers it for, the field marked
   * `username` (an `emailAddress` field is filled from the member's contact card instead).
   */
  accountEmail: { autoComplete: 'email', textContentType: 'username' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password' },
  /** Offered a strong password on iOS, and the new sign-in offered for saving. */
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  /** The whole name in one field: the app itself splits it at its first space. */
  fullName: { autoComplete: 'name', textContentType: 'name' },
  /**
   * The number without the country code where a browser or Android can tell it apart: the phone mask takes
   * the first two digits as the area code. iOS has no such type and fills the number as the contact card holds it.
   */
  nationalPhone: { autoComplete: 'tel-national', textContentType: 'telephoneNumber' },
} as const satisfies Record<string, Autofill>;
