import { AUTOFILL } from './autofill';
import { MaterialCommunityIcons } from './icons/glyphs';
import { InputAtom } from './InputAtom';
import type { InputAtomProps } from './InputAtom';
import { pixelRatio } from '../platform/device';

const ICON_SIZE = Math.round(6.5 * pixelRatio());

export type EmailInputAtomProps = Pick<
  InputAtomProps,
  'value' | 'onChangeText' | 'onSubmit' | 'returnKeyType'
>;

/**
 * The account's e-mail on the sign-in and recovery screens: "E-mail", the e-mail keyboard and the envelope;
 * password managers fill it as the account's user name.
 */
export function EmailInputAtom(field: EmailInputAtomProps) {
  return (
    <InputAtom
      label="E-mail"
      {...field}
      keyboardType="email-address"
      {...AUTOFILL.accountEmail}
      iconLeft={<MaterialCommunityIcons name="email" size={ICON_SIZE} color="white" />}
    />
  );
}
