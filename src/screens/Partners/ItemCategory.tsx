import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PictureButton } from '../../components/PictureButton';

type Props = {
  id?: number;
  name: string;
  banner: string;
  /** A partner's picture shows whole; a category's covers its box. */
  partnersMode: boolean;
  onPress: (id: number | undefined) => void;
};

/** One grid cell of the partners browser: a category or a partner. */
export const ItemCategory = memo(function ItemCategory({ id, name, banner, partnersMode, onPress }: Props) {
  return (
    <PictureButton
      picture={banner}
      pictureStyle={styles.picture}
      contentFit={partnersMode ? 'contain' : 'cover'}
      style={styles.cell}
      onPress={() => onPress(id)}
    >
      <Text style={styles.name} numberOfLines={3} adjustsFontSizeToFit>
        {name}
      </Text>
    </PictureButton>
  );
});

const styles = StyleSheet.create({
  // Fills its grid cell and starts at the top, so the pictures of a row line up whatever their names' lengths.
  cell: {
    flexGrow: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 6,
  },
  picture: { width: 90, height: 75, borderRadius: 15 },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4, color: 'black' },
});
