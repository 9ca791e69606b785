import { MaterialCommunityIcons } from './icons/glyphs';
import { InputAtom } from './InputAtom';
import { pixelRatio } from '../platform/device';

const ICON_SIZE = Math.round(6.5 * pixelRatio());

export type EmailInputAtomProps = { value: string; onChangeText: (text: string) => void };

/** The account's e-mail on the sign-in and recovery screens: "E-mail", the e-mail keyboard and the envelope. */
export function EmailInputAtom({ value, onChangeText }: EmailInputAtomProps) {
  return (
    <InputAtom
      label="E-mail"
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      iconLeft={<MaterialCommunityIcons name="email" size={ICON_SIZE} color="white" />}
    />
  );
}
