import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/records';
import { HeartIcon } from '../../components/icons/HeartIcon';

type Props = {
  id: number;
  name: unknown;
  description: unknown;
  banner: unknown;
  onPress: (id: number) => void;
};

/** One favourite partner; the whole row, heart included, opens the partner's detail. */
export const FavoriteRow = memo(function FavoriteRow({ id, name, description, banner, onPress }: Props) {
  const label = textOf(name);
  const about = textOf(description);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(id)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image
        source={textOf(banner) || null}
        style={styles.picture}
        contentFit="fill"
        cachePolicy="memory-disk"
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {label}
        </Text>
        {about === '' ? null : (
          <Text style={styles.description} numberOfLines={2}>
            {about}
          </Text>
        )}
      </View>
      <HeartIcon />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxHeight: 100, paddingVertical: 8, gap: 12 },
  // The grey shows while the picture loads, or where it cannot load.
  picture: { width: 75, height: 75, borderRadius: 10, backgroundColor: '#E6E6E6' },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 15, color: 'black' },
  description: { fontSize: 10, color: 'black', marginTop: 2 },
});
