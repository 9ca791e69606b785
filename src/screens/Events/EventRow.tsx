/*
 * Turns an event into a picture card with shortened texts and its creation date, and hands the
 * whole record back when pressed, so the detail needs no lookup.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { cutText } from './cutText';
import { type ClubEvent } from '../../api/records';
import { PictureCard } from '../../components/PictureCard';
import { formatDateToDDMMYYYY } from '../../utils/dates';

type Props = { event: ClubEvent; onPress: (event: ClubEvent) => void };

/**
 * The memo skips a render while both props keep their identity, so callers need to pass a stable
 * `onPress`.
 */
export const EventRow = memo(function EventRow({ event, onPress }: Props) {
  return (
    <PictureCard
      picture={event.image}
      title={cutText(event.title)}
      description={cutText(event.description)}
      oneLineDescription
      footnote={`Criado em ${formatDateToDDMMYYYY(event.created_at)}`}
      titleStyle={styles.title}
      descriptionStyle={styles.description}
      onPress={() => onPress(event)}
    />
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: 'bold' },
  description: { fontSize: 14 },
});
