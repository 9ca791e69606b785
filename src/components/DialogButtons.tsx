/*
 * Lays out a dialog's actions side by side, passing each label and handler to a ButtonAtom
 * restyled from filled to outlined.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonAtom } from './ButtonAtom';

/**
 * The label is also the React key, so two buttons in one dialog must not share it.
 */
export type DialogButton = { label: string; onPress: () => void };

/** The buttons row of a dialog: equal cells filling the window's remaining height, outlined buttons. */
export function DialogButtons({ buttons }: { buttons: DialogButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <View key={button.label} style={styles.cell}>
          <ButtonAtom
            label={button.label}
            onPress={button.onPress}
            style={styles.button}
            labelStyle={styles.label}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The row's `flex: 1` takes up height only inside a parent that has some to give.
 */
const styles = StyleSheet.create({
  row: { flex: 1, width: '100%', flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  button: { width: '90%', backgroundColor: 'transparent', borderWidth: 1, borderColor: '#242424' },
  label: { color: '#242424', fontSize: 14 },
});
