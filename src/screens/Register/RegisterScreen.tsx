/*
 * Draws the two-page registration form: personal data, gender and unit first, then the passwords,
 * the student box and the terms. The record and the actions come from useRegisterScreen; values
 * flow down into the inputs, and each edit goes back through changeRegistrationData under its key.
 * The main button and the return key of a page's last field share one guarded handler, so pressing
 * both cannot act twice at once. While the hook reports busy, the buttons are disabled and the
 * return key does nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LazyTermsOfUseModal } from './LazyTermsOfUseModal';
import type { RegistrationData } from './registrationData';
import { useRegisterScreen } from './useRegisterScreen';
import type { Gender } from '../../api/records';
import { AUTOFILL } from '../../components/autofill';
import type { Autofill } from '../../components/autofill';
import { ButtonAtom } from '../../components/ButtonAtom';
import { CheckboxAtom } from '../../components/CheckboxAtom';
import { InputAtom } from '../../components/InputAtom';
import { KeyboardScrollView } from '../../components/KeyboardScrollView';
import { PasswordInputAtom } from '../../components/PasswordInputAtom';
import { PickerOrganism } from '../../components/PickerOrganism';
import type { PickerItem } from '../../components/PickerOrganism';
import { SignedOutFrame } from '../../components/SignedOutFrame';
import { useOneAtATime } from '../../components/useOneAtATime';
import type { SignedOutScreenProps } from '../../navigation/types';
import { COLORS } from '../../utils/palette';
import { WINDOW_WIDTH } from '../../utils/scaling';

/**
 * The values are what the record stores and the backend receives; the labels are only shown. The
 * "none chosen" entry is not listed here, because the picker offers its label as a placeholder
 * entry of its own.
 */
const GENDERS: PickerItem<Gender>[] = [
  { label: 'Masculino', value: 'M' },
  { label: 'Feminino', value: 'F' },
  { label: 'não especificado', value: 'NE' },
];

type TextField = {
  label: string;
  /**
   * Leaves out the keys that are not free text. What remains holds strings, so data[key] can go
   * straight into an input and the typed text straight back into the record. A new field of the
   * record that is not a string has to be excluded here too.
   */
  key: Exclude<keyof RegistrationData, 'gender' | 'unit' | 'is_student'>;
  keyboardType?: 'email-address' | 'number-pad' | 'phone-pad';
  /** What password managers and autofill may fill in (see components/autofill). */
  autofill?: Autofill;
};

/**
 * The order here is the order on the screen, and the last entry also gets the return key that
 * moves to page 2. A field added after "Telefone" would take that role over.
 */
const FIRST_PAGE_FIELDS: TextField[] = [
  { label: 'Nome *', key: 'full_name', autofill: AUTOFILL.fullName },
  { label: 'CPF (Opcional)', key: 'cpf', keyboardType: 'number-pad' },
  { label: 'E-mail *', key: 'email', keyboardType: 'email-address', autofill: AUTOFILL.accountEmail },
  { label: 'Data de Nascimento', key: 'birthDate', keyboardType: 'number-pad' },
  { label: 'Cidade', key: 'city' },
  { label: 'Bairro', key: 'neighborhood' },
  { label: 'Telefone', key: 'cell', keyboardType: 'phone-pad', autofill: AUTOFILL.nationalPhone },
];

/** The second page's fields: the password and its confirmation, shown or hidden together by either eye. */
const PASSWORD_FIELDS: TextField[] = [
  { label: 'Senha *', key: 'password' },
  { label: 'Confirmar Senha *', key: 'confirmPassword' },
];

/**
 * Only the current page's inputs are mounted. Moving between pages loses nothing, because the
 * values live in the hook's record. The terms dialog is mounted with page 2 and shown or hidden by
 * a flag, and both of its answers go back to the hook.
 */
export function RegisterScreen({ navigation }: SignedOutScreenProps<'Register'>) {
  const screen = useRegisterScreen(navigation);
  const { registrationData: data, changeRegistrationData, page, busy } = screen;
  // The return key of each page's last field ("Telefone", "Confirmar Senha *") is that page's button.
  const submit = useOneAtATime(screen.submitButton);
  // Gives the extra props for one input, or none unless its key is the last in the list. On page 1
  // "cell" gets the "next" key and the submit handler, while "city" gets an empty object. On page
  // 2 "confirmPassword" gets "go". The handler is withheld while busy, since a return key, unlike
  // the buttons, has no disabled state here.
  const lastField = (fields: TextField[], key: TextField['key']) =>
    key === fields.at(-1)?.key
      ? {
          returnKeyType: page === 1 ? ('next' as const) : ('go' as const),
          onSubmit: busy ? undefined : submit,
        }
      : {};

  return (
    <KeyboardScrollView>
      <SignedOutFrame
        title="CADASTRO"
        style={styles.frame}
        cardStyle={styles.card}
        accountLink={{ question: 'Ja tem conta ? ', link: 'Fazer login', onPress: screen.goToLogin }}
      >
        {page === 1 ? (
          <>
            {FIRST_PAGE_FIELDS.map(({ label, key, keyboardType, autofill }) => (
              <InputAtom
                key={key}
                label={label}
                value={data[key]}
                onChangeText={(text) => changeRegistrationData(key, text)}
                keyboardType={keyboardType}
                {...autofill}
                {...lastField(FIRST_PAGE_FIELDS, key)}
              />
            ))}
            <PickerOrganism
              label="Genero"
              items={GENDERS}
              value={data.gender}
              onValueChange={(gender) => changeRegistrationData('gender', gender)}
            />
            <PickerOrganism
              label="Selecione uma unidade *"
              items={screen.units}
              value={data.unit}
              onValueChange={(unit) => changeRegistrationData('unit', unit)}
            />
          </>
        ) : (
          <>
            {PASSWORD_FIELDS.map(({ label, key }) => (
              <PasswordInputAtom
                key={key}
                label={label}
                value={data[key]}
                onChangeText={(text) => changeRegistrationData(key, text)}
                shown={screen.passwordShown}
                purpose="new"
                onToggleShown={screen.togglePasswordShown}
                {...lastField(PASSWORD_FIELDS, key)}
              />
            ))}
            {/* As wide as the fields above, so the boxes line up under them. */}
            <View style={styles.fieldWidth}>
              <CheckboxAtom label="É Aluno?" checked={data.is_student} onPress={screen.toggleStudent} />
            </View>
            <View style={styles.fieldWidth}>
              <CheckboxAtom
                label="Aceita os Termos de Uso?"
                checked={screen.termsAccepted}
                onPress={screen.openTerms}
              />
            </View>
          </>
        )}
        <ButtonAtom
          label={page === 1 ? 'Proximo' : 'Registrar'}
          labelStyle={styles.buttonLabel}
          style={styles.button}
          onPress={submit}
          disabled={busy}
          loading={busy}
        />
        {page === 2 && (
          <ButtonAtom
            label="Voltar"
            labelStyle={styles.buttonLabel}
            style={styles.backButton}
            onPress={screen.goBackPage}
            disabled={busy}
            loading={busy}
          />
        )}
        <Text style={styles.note}>Todos os campos com * sao obrigatorios</Text>
      </SignedOutFrame>
      {page === 2 && (
        // Drawn (and so fetched) from page 2 on, before the visitor asks for it.
        <LazyTermsOfUseModal
          modalVisible={screen.termsShown}
          close={screen.denyTermsUse}
          accept={screen.acceptTermsUse}
        />
      )}
    </KeyboardScrollView>
  );
}

/**
 * The card takes two thirds of the window's width, so a window 360 wide gives a card of 240. The
 * buttons and the checkbox rows share the same 90% width; change them together to keep their edges
 * in line.
 */
const styles = StyleSheet.create({
  frame: { minHeight: '100%', paddingBottom: 24 },
  fieldWidth: { width: '90%' },
  card: { width: WINDOW_WIDTH / 1.5, paddingVertical: 12 },
  button: { width: '90%', backgroundColor: COLORS.primary },
  backButton: { width: '90%', backgroundColor: 'transparent', borderWidth: 1, borderColor: 'white' },
  buttonLabel: { fontSize: 15 },
  note: { color: 'white', fontSize: 11 },
});
