import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { PictureButton } from './PictureButton';
import { CLIP_ONE_LINE } from '../platform/textClip';
import { COLORS, MUTED_GRAY } from '../utils/palette';

type Props = {
  picture: string;
  title: string;
  description: string;
  /** The small grey line at the card's foot, such as a date. */
  footnote: string;
  /** A small line over the title, such as whose the card is. */
  overline?: string;
  /** A line at the start of the card's foot, beside the footnote, such as until when it is good. */
  footnoteStart?: string;
  /** A card that can no longer be used: its picture faded and its texts grey, its foot still legible. */
  dimmed?: boolean;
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
  overline,
  footnoteStart,
  dimmed = false,
  titleStyle,
  descriptionStyle,
  oneLineDescription = false,
  onPress,
}: Props) {
  const faded = dimmed ? styles.faded : undefined;
  return (
    <PictureButton
      picture={picture}
      pictureStyle={[styles.picture, dimmed && styles.dimmedPicture]}
      contentFit="cover"
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.body}>
        {overline ? <Text style={styles.overline}>{overline}</Text> : null}
        <Text style={[styles.title, titleStyle, faded]}>{title}</Text>
        {oneLineDescription ? (
          <Text
            style={[styles.description, descriptionStyle, faded, CLIP_ONE_LINE]}
            numberOfLines={1}
            ellipsizeMode="clip"
          >
            {description}
          </Text>
        ) : (
          <Text style={[styles.description, descriptionStyle, faded]}>{description}</Text>
        )}
      </View>
      {footnoteStart ? (
        <View style={styles.foot}>
          <Text style={styles.footnoteStart}>{footnoteStart}</Text>
          <Text style={[styles.footnote, styles.footnoteEnd]}>{footnote}</Text>
        </View>
      ) : (
        <Text style={styles.footnote}>{footnote}</Text>
      )}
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
  overline: { fontSize: 12, fontWeight: '600', color: MUTED_GRAY },
  // Wraps under a narrow card rather than overlapping: the end note stays at the end of its own line.
  foot: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  footnoteStart: { fontSize: 12, fontWeight: '600', color: COLORS.gray },
  footnoteEnd: { marginLeft: 'auto' },
  // As a spent coupon's code is dimmed in its dialog; the texts stay at a readable grey.
  dimmedPicture: { opacity: 0.25 },
  faded: { color: MUTED_GRAY },
});
