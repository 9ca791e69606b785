/*
 * Shows one event's description and link under its picture, taken entirely from the record in the
 * route's parameters. A press on the link goes to openEventLink, which logs a failure instead of
 * throwing, so the promise can be dropped. Without a record the screen renders empty texts and
 * goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openEventLink } from './openEventLink';
import { HeaderImage } from '../../components/HeaderImage';
import { LinkText } from '../../components/LinkText';
import type { EventsStackParamList } from '../../navigation/types';

type Props = NativeStackScreenProps<EventsStackParamList, 'Event'>;

export function EventScreen({ navigation, route }: Props) {
  // The list hands over the whole record, so nothing is fetched here.
  const event = route.params?.item;

  // Leaving has to wait for an effect, since navigating is not allowed during a render. The first
  // render therefore happens without an event, which is why the reads of `event` below tolerate
  // undefined.
  useEffect(() => {
    if (!event) navigation.goBack();
  }, [event, navigation]);

  const link = event?.link ?? '';

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <HeaderImage backgroundImage={{ uri: event?.image ?? '' }} navigation={navigation} goBack />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text accessibilityRole="header" style={styles.heading}>
          Descrição
        </Text>
        <Text style={styles.description}>{event?.description ?? ''}</Text>
        <Text accessibilityRole="header" style={styles.heading}>
          Links
        </Text>
        <LinkText style={styles.linkBox} textStyle={styles.link} onPress={() => void openEventLink(link)}>
          {link}
        </LinkText>
      </ScrollView>
    </View>
  );
}

/**
 * Picture and body share the height 1 to 2.5: of 700 units, the picture gets 200 and the body 500.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flex: 1 },
  body: { flex: 2.5 },
  bodyContent: { padding: 16, alignItems: 'flex-start' },
  heading: { fontSize: 18, textDecorationLine: 'underline', color: 'black', marginTop: 12, marginBottom: 6 },
  description: { fontSize: 12, color: 'black' },
  linkBox: { minWidth: 120 },
  link: { fontSize: 14, color: 'blue', textDecorationLine: 'underline' },
});
