/*
 * Draws the profile form from what `useProfileScreen` returns and keeps no state of its own.
 * Values come down from the hook, and typed text and taps go back through its callbacks, so an
 * edit shows only once the hook has merged it over the loaded fields. Loading, saving and deleting
 * share one busy flag, while saving also needs a loaded account.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProfileScreen } from './useProfileScreen';
import type { ProfileNavigation } from './useProfileScreen';
import { AUTOFILL } from '../../components/autofill';
import type { Autofill } from '../../components/autofill';
import { ButtonAtom } from '../../components/ButtonAtom';
import { CheckboxAtom } from '../../components/CheckboxAtom';
import { MaterialCommunityIcons } from '../../components/icons/glyphs';
import { LoadFailedView } from '../../components/LoadFailedView';
import { TextinputProfile } from '../../components/TextinputProfile';
import type { ProfileParams } from '../../navigation/types';
import { pixelRatio } from '../../platform/device';
import { COLORS } from '../../utils/palette';
import { UnlockSwitchRow } from '../Lock/UnlockSwitchRow';

/**
 * Worked out once, when the module loads, and rounded to a whole size: a ratio of 1.3 gives 10.4,
 * drawn as 10.
 */
const ICON_SIZE = Math.round(8 * pixelRatio());
const DELETE_RED = '#D32F2F';

/**
 * `params` may be missing. The hook goes back after a successful save only when `pactoError` is
 * exactly true.
 */
export type ProfileScreenProps = { navigation: ProfileNavigation; route: { params?: ProfileParams } };

/** A field of the profile, its label also its placeholder; one without `onChangeText` is read-only. */
type ProfileField = {
  label: string;
  /**
   * Taken from the icon component's own prop, so a name it does not accept fails to compile.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Spread before the other props, so those win on a clash; left undefined, it adds nothing.
   */
  autofill?: Autofill;
};

export function ProfileScreen({ navigation, route }: ProfileScreenProps) {
  const screen = useProfileScreen(navigation, route.params);
  // Stops both buttons, but not the text fields: what is typed while a save runs is kept by
  // `editsAfterSave`.
  const { busy } = screen;
  // The array order is the order on screen, and each label is also the React key, so labels must
  // stay distinct. Email has no setter and cannot be edited, yet a save still sends it as loaded.
  const fields: ProfileField[] = [
    { label: 'CPF (Opcional)', icon: 'key', value: screen.cpf, onChangeText: screen.setCpf },
    {
      label: 'Nome',
      icon: 'account',
      value: screen.name,
      onChangeText: screen.setName,
      autofill: AUTOFILL.fullName,
    },
    { label: 'Email', icon: 'email', value: screen.email, autofill: AUTOFILL.accountEmail },
  ];

  // With "handled", a button tapped while the keyboard is open gets that tap, instead of losing it
  // to closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title}>Configure seu perfil</Text>
      <Text style={styles.subtitle}>Suas informações não serão compartilhadas.</Text>
      <View style={styles.column}>
        {fields.map(({ label, icon, value, onChangeText, autofill }) => (
          <TextinputProfile
            {...autofill}
            key={label}
            label={label}
            placeholder={label}
            value={value}
            onChangeText={onChangeText}
            disabled={!onChangeText}
            leftIcon={<MaterialCommunityIcons name={icon} size={ICON_SIZE} color={COLORS.primary} />}
          />
        ))}
        <CheckboxAtom
          label="É Aluno?"
          textColor="black"
          // Without the account (no signal) the answer shows as the sign-in gave it, or as not known: never
          // a "no" that was not given, and no tick that "Salvar" could not send.
          checked={screen.isStudent ?? 'mixed'}
          disabled={!screen.canSave}
          onPress={screen.toggleStudent}
        />
        {screen.loadFailed ? <LoadFailedView onRetry={screen.retryProfile} style={styles.failed} /> : null}
        <ButtonAtom
          label="Salvar"
          labelStyle={styles.buttonLabel}
          // Drawn faded while there is no account to save, so it does not look ready to take a tap.
          style={[styles.save, !screen.canSave && !busy && styles.unavailable]}
          onPress={screen.submitChanges}
          disabled={busy || !screen.canSave}
          loading={busy}
        />
        <UnlockSwitchRow />
        <ButtonAtom
          label="Excluir Conta"
          labelStyle={styles.deleteLabel}
          style={styles.delete}
          onPress={() => void screen.deleteAccount()}
          disabled={busy}
          loading={busy}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `column` centres its children, which would shrink them to their content, so the buttons and the
 * failure view ask for the full width themselves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  subtitle: { color: '#444444', marginBottom: 8 },
  column: { alignItems: 'center', gap: 12 },
  buttonLabel: { fontSize: 15 },
  failed: { padding: 0, width: '100%' },
  unavailable: { opacity: 0.5 },
  save: { width: '100%', backgroundColor: COLORS.primary },
  delete: { width: '100%', backgroundColor: 'transparent', borderWidth: 1, borderColor: DELETE_RED },
  deleteLabel: { fontSize: 15, color: DELETE_RED },
});
