import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { PictureButton } from './PictureButton';
import { CLIP_ONE_LINE } from '../platform/textClip';
import { MUTED_GRAY } from '../utils/palette';

type Props = {
  picture: string;
  title: string;
  description: string;
  /** The small grey line at the card's foot, such as a date. */
  footnote: string;
  titleStyle: StyleProp<TextStyle>;
  descriptionStyle: StyleProp<TextStyle>;
  /** Keeps the description to one line, cut without an ellipsis. */
  oneLineDescription?: boolean;
  onPress: () => void;
};

/** A list card: a wide picture on top, a title and a description below it, and a footnote at the foot. */
export function PictureCard({
  picture,
  title,
  description,
  footnote,
  titleStyle,
  descriptionStyle,
  oneLineDescription = false,
  onPress,
}: Props) {
  return (
    <PictureButton
      picture={picture}
      pictureStyle={styles.picture}
      contentFit="cover"
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.body}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        {oneLineDescription ? (
          <Text
            style={[styles.description, descriptionStyle, CLIP_ONE_LINE]}
            numberOfLines={1}
            ellipsizeMode="clip"
          >
            {description}
          </Text>
        ) : (
          <Text style={[styles.description, descriptionStyle]}>{description}</Text>
        )}
      </View>
      <Text style={styles.footnote}>{footnote}</Text>
    </PictureButton>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 250,
    width: '100%',
    borderRadius: 12,
    backgroundColor: 'white',
    padding: 10,
    marginBottom: 16,
    elevation: 3,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The grey shows while the picture loads, or where it cannot load.
  picture: { width: '100%', height: 150, borderRadius: 10, backgroundColor: '#E6E6E6' },
  body: { flex: 1, paddingVertical: 8 },
  title: { color: 'black' },
  description: { color: 'black', marginTop: 4 },
  footnote: { alignSelf: 'flex-end', fontSize: 12, color: MUTED_GRAY },
});
