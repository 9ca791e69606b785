import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { textOf } from '../../api/records';

type Props = { id: number; name: unknown; img: unknown; onPress: (id: number) => void };

/** One promotion of a partner: its picture and, to its right, its name. */
export const PromotionRow = memo(function PromotionRow({ id, name, img, onPress }: Props) {
  const label = textOf(name);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(id)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image
        source={textOf(img) || null}
        style={styles.picture}
        contentFit="fill"
        cachePolicy="memory-disk"
      />
      <Text style={styles.name} numberOfLines={3}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxHeight: 100, paddingVertical: 8, gap: 12 },
  // The grey shows while the picture loads, or where it cannot load.
  picture: { width: 75, height: 75, borderRadius: 10, backgroundColor: '#E6E6E6' },
  name: { flex: 1, fontSize: 15, color: 'black' },
});
