import { StyleSheet } from 'react-native';

import { loadTermsModal } from './loadTermsModal';
import { DialogButtons } from '../../components/DialogButtons';
import { lazyComponent } from '../../components/lazy/lazyComponent';
import { LoadFailedView } from '../../components/LoadFailedView';
import type { TermsOfUseModalProps } from '../../components/TermsOfUseModal';
import { WindowModal } from '../../components/WindowModal';

/**
 * The terms dialog, loaded the first time it is drawn: the sign-in screen's bundle does not carry it. When its
 * code cannot be fetched, opening it shows that, with a retry and the dialog's own way out; the form stays as
 * it was.
 */
export const LazyTermsOfUseModal = lazyComponent<TermsOfUseModalProps>(loadTermsModal, {
  renderFailure: (retry, { modalVisible, close }) => (
    <WindowModal modalVisible={modalVisible} label="Termos de Usos" viewStyle={styles.window}>
      <LoadFailedView onRetry={retry} />
      <DialogButtons buttons={[{ label: 'Negar/Fechar', onPress: close }]} />
    </WindowModal>
  ),
});

const styles = StyleSheet.create({ window: { width: 350, height: 400 } });
