import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PictureButton } from './PictureButton';

type Props = {
  picture: string;
  title: string;
  titleLines: number;
  /** Left out when empty, so a title alone stands centred beside the picture. */
  description?: string;
  /** Drawn at the row's end, inside the tap target. */
  trailing?: ReactNode;
  onPress: () => void;
};

/** A list row: a small square picture and, to its right, a title with an optional description. */
export function PictureRow({ picture, title, titleLines, description = '', trailing, onPress }: Props) {
  return (
    <PictureButton
      picture={picture}
      pictureStyle={styles.picture}
      contentFit="fill"
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={titleLines}>
          {title}
        </Text>
        {description === '' ? null : (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        )}
      </View>
      {trailing}
    </PictureButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxHeight: 100, paddingVertical: 8, gap: 12 },
  // The grey shows while the picture loads, or where it cannot load.
  picture: { width: 75, height: 75, borderRadius: 10, backgroundColor: '#E6E6E6' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 15, color: 'black' },
  description: { fontSize: 10, color: 'black', marginTop: 2 },
});
