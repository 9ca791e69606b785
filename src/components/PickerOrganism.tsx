import { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './icons/glyphs';
import { hitSlopFor, MIN_HIT } from './layout/touchTarget';
import { spaceActs, useFocusOnShow } from '../platform/keyboard';
import type { ViewHandle } from '../platform/keyboardTypes';
import { COLORS } from '../utils/palette';

export type PickerItem<T> = { label: string; value: T };

export type PickerOrganismProps<T> = {
  /** Label of the placeholder entry, whose value is null. */
  label: string;
  items: PickerItem<T>[];
  value: T | null;
  onValueChange: (value: T | null) => void;
};

/**
 * A selection field that opens its entries in a modal list. It is drawn by the app on every platform, so it
 * looks the same everywhere and keeps real values (the web's own select element only holds text).
 */
export function PickerOrganism<T extends string | number>({
  label,
  items,
  value,
  onValueChange,
}: PickerOrganismProps<T>) {
  const [open, setOpen] = useState(false);
  const entries: PickerItem<T | null>[] = [{ label, value: null }, ...items];
  const chosen = items.find((item) => item.value === value);
  // Opened from the keyboard, the list starts where the choice stands (the placeholder when there is none).
  const chosenEntry = useRef<ViewHandle>(null);
  useFocusOnShow(chosenEntry, open);

  const choose = (entry: T | null) => {
    setOpen(false);
    onValueChange(entry);
  };

  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.label ?? label }}
        onPress={() => setOpen(true)}
        hitSlop={FIELD_SLOP}
        style={styles.field}
      >
        <Text allowFontScaling={false} numberOfLines={1} style={styles.fieldText}>
          {chosen?.label ?? label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="white" />
      </Pressable>
      <Modal
        transparent
        animationType="fade"
        visible={open}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={label}
      >
        <View style={styles.backdrop}>
          {/* A tap beside the list closes it. The veil is no element of its own for a screen reader: the
              entries must not sit inside a control, or VoiceOver reads them as one "close" button. Nor is it
              a control for the keyboard: it takes the touch itself, as a pressable would take the focus too
              (and the browser's Enter on it closed the list without a choice). */}
          <View
            testID="picker-veil"
            accessible={false}
            aria-hidden
            style={[StyleSheet.absoluteFill, styles.veil]}
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => setOpen(false)}
          />
          <View
            style={styles.sheet}
            role="radiogroup"
            // The modal view for VoiceOver; in a browser the window around it is the modal dialog.
            accessibilityViewIsModal
            aria-label={label}
            onAccessibilityEscape={() => setOpen(false)}
          >
            <FlatList
              data={entries}
              // Every entry is there from the start, so the chosen one can take the focus: the lists are short.
              initialNumToRender={entries.length}
              keyExtractor={(entry, index) => `${index}:${String(entry.value)}`}
              renderItem={({ item: entry, index }) => {
                const selected = index === 0 ? chosen === undefined : entry.value === value;
                return (
                  <Pressable
                    ref={selected ? chosenEntry : undefined}
                    // One choice of several: its state as an ARIA property, which the browser build keeps.
                    role="radio"
                    aria-label={entry.label}
                    aria-checked={selected}
                    onPress={() => choose(entry.value)}
                    {...spaceActs(() => choose(entry.value))}
                    style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
                  >
                    <Text style={[styles.entryText, index === 0 && styles.placeholderText]}>
                      {entry.label}
                    </Text>
                    {selected ? <MaterialIcons name="check" size={20} color={COLORS.primary} /> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/** The closed field's own height; the slop makes it a thumb's height on phones. */
const FIELD_HEIGHT = 30;
const FIELD_SLOP = hitSlopFor(MIN_HIT, FIELD_HEIGHT);

const styles = StyleSheet.create({
  frame: {
    width: '90%',
    maxHeight: '25%',
    alignSelf: 'center',
  },
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: 'gray',
  },
  fieldText: {
    flex: 1,
    color: 'white',
    fontSize: 14,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '85%',
    maxWidth: 420,
    maxHeight: '70%',
    borderRadius: 12,
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_HIT,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  entryPressed: { backgroundColor: '#EEEEEE' },
  entryText: { flexShrink: 1, fontSize: 16, color: '#242424' },
  placeholderText: { color: 'black' },
});
