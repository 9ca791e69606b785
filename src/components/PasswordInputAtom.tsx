import { AUTOFILL } from './autofill';
import { IconButtonAtom } from './IconButtonAtom';
import { Feather } from './icons/glyphs';
import { InputAtom } from './InputAtom';
import type { InputAtomProps } from './InputAtom';
import { pixelRatio } from '../platform/device';

const EYE_SIZE = Math.round(6.5 * pixelRatio());

export type PasswordInputAtomProps = Omit<InputAtomProps, 'secureTextEntry' | 'iconRight'> & {
  /** Whether the text shows as typed. The caller keeps it, so a password and its confirmation show together. */
  shown: boolean;
  onToggleShown: () => void;
  /** For password managers: the account's password (filled), or one being chosen (offered for saving). */
  purpose: 'current' | 'new';
};

/** The signed-out screens' password field: hidden as typed, with an eye that shows or hides it; 30 characters at most. */
export function PasswordInputAtom({
  shown,
  onToggleShown,
  purpose,
  maxLength = 30,
  ...field
}: PasswordInputAtomProps) {
  return (
    <InputAtom
      {...(purpose === 'new' ? AUTOFILL.newPassword : AUTOFILL.currentPassword)}
      {...field}
      maxLength={maxLength}
      secureTextEntry={!shown}
      iconRight={
        <IconButtonAtom
          label={shown ? 'Ocultar senha' : 'Mostrar senha'}
          size={EYE_SIZE}
          onPress={onToggleShown}
        >
          <Feather name={shown ? 'eye-off' : 'eye'} size={EYE_SIZE} color="white" />
        </IconButtonAtom>
      }
    />
  );
}
