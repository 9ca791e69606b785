import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { textOf, type ClubEvent } from '../../api/records';
import { formatDateToDDMMYYYY } from '../../utils/dates';
import { cutText } from './cutText';

type Props = { event: ClubEvent; onPress: (event: ClubEvent) => void };

// Phones cut the one-line description with `ellipsizeMode="clip"`; the web ignores that and draws an ellipsis.
const CLIP_ON_WEB = Platform.select<TextStyle>({ web: { textOverflow: 'clip' } as TextStyle, default: {} });

export const EventRow = memo(function EventRow({ event, onPress }: Props) {
  const title = cutText(event.title);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(event)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Image
        source={textOf(event.image) ? { uri: textOf(event.image) } : undefined}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.description, CLIP_ON_WEB]} numberOfLines={1} ellipsizeMode="clip">
          {cutText(event.description)}
        </Text>
      </View>
      <Text style={styles.date}>Criado em {formatDateToDDMMYYYY(event.created_at)}</Text>
    </Pressable>
  );
});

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
  title: { fontSize: 14, fontWeight: 'bold', color: 'black' },
  description: { fontSize: 14, color: 'black', marginTop: 4 },
  date: { alignSelf: 'flex-end', fontSize: 12, color: 'gray' },
});
