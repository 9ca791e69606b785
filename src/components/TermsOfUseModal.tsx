import { ScrollView, StyleSheet, Text } from 'react-native';

import { DialogButtons } from './DialogButtons';
import { TERMS_OF_USE_TEXT } from './termsOfUse/termsOfUseText';
import { WindowModal } from './WindowModal';

export type TermsOfUseModalProps = {
  modalVisible: boolean;
  /** Refuse. The dialog stays until the caller hides it. */
  close: () => void;
  accept: () => void;
};

export function TermsOfUseModal({ modalVisible, close, accept }: TermsOfUseModalProps) {
  return (
    <WindowModal
      modalVisible={modalVisible}
      label="Termos de Usos"
      viewStyle={styles.window}
      onEscape={close}
    >
      <ScrollView
        // Reached with Tab, so that the arrow keys can scroll the long text: nothing in it takes the focus.
        tabIndex={0}
        style={styles.document}
        contentContainerStyle={styles.documentContent}
        showsVerticalScrollIndicator
      >
        <Text style={styles.text}>{TERMS_OF_USE_TEXT}</Text>
      </ScrollView>
      <DialogButtons
        buttons={[
          { label: 'Negar/Fechar', onPress: close },
          { label: 'Aceitar', onPress: accept },
        ]}
      />
    </WindowModal>
  );
}

/**
 * Without flexGrow 0 the ScrollView would stretch past its 60% height and take the room of the
 * buttons below.
 */
const styles = StyleSheet.create({
  window: { width: 350, height: 400 },
  document: { width: '100%', height: '60%', flexGrow: 0 },
  documentContent: { paddingHorizontal: 14 },
  text: { fontSize: 16, textAlign: 'left', color: '#242424' },
});
