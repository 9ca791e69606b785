/*
 * Draws one notification as a card, with title and date on the top line and the message below.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type UserNotification } from '../../api/records';
import { formatDateToDDMMYYYY } from '../../utils/dates';

/**
 * memo compares the notification by reference, so a redraw of the list skips rows whose object is
 * unchanged, while a new object with equal contents still redraws.
 */
export const NotificationRow = memo(function NotificationRow({
  notification,
}: {
  notification: UserNotification;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.topLine}>
        <Text style={styles.title}>{notification.title}</Text>
        <Text style={styles.date}>{formatDateToDDMMYYYY(notification.createAt)}</Text>
      </View>
      <Text style={styles.message}>{notification.message}</Text>
    </View>
  );
});

/**
 * minHeight lets a long message stretch the card. The title's flex makes it wrap beside the date.
 * Android draws the shadow from elevation, iOS from the opacity, radius and offset.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 100,
    width: '100%',
    borderRadius: 12,
    backgroundColor: 'white',
    padding: 12,
    marginBottom: 12,
    elevation: 3,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  topLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 8,
  },
  title: { flex: 1, fontSize: 14, fontWeight: '600', marginRight: 8, color: 'black' },
  date: { fontSize: 14, color: 'black' },
  message: { fontSize: 12, color: 'black' },
});
