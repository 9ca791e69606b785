/*
 * Draws the home page: a picture that opens the partners browser, with the header bar over it, and
 * two carousels for promotions and featured partners. Data, load states and navigation come from
 * useHomeScreen, and a pressed tile goes back to it as the whole record. The pull indicator
 * follows busy, which also covers the membership check, while the pull itself reloads only the two
 * lists.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeNavigation } from './homeNavigation';
import { useHomeScreen } from './useHomeScreen';
import type { Promotion } from '../../api/records';
import { AutoSlidingFlatList, bannerLabel } from '../../components/AutoSlidingFlatList';
import { HeaderBar } from '../../components/HeaderBar';
import { PICTURES } from '../../platform/pictures';
import { PictureView } from '../../platform/PictureView';

const BANNER = PICTURES.banner;

/**
 * The || also catches an empty name, so a promotion named '' is still announced, as "Promoção em
 * destaque".
 */
const promotionLabel = (promotion: Promotion) => promotion.name || 'Promoção em destaque';

type Props = { navigation: HomeNavigation };

export function HomeScreen({ navigation }: Props) {
  const {
    busy,
    promotions,
    banners,
    promotionsStatus,
    bannersStatus,
    configScreen,
    openPartners,
    openPromotion,
    openPartner,
  } = useHomeScreen(navigation);

  // Each carousel gets its own status, made of its load state and a retry for that list alone, so
  // one can fail or wait while the other shows its tiles.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={configScreen} />}
    >
      <View style={styles.top}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={openPartners}
          accessibilityRole="button"
          accessibilityLabel="Ver parceiros"
        >
          <PictureView source={BANNER} style={StyleSheet.absoluteFill} fit="cover" />
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
        </Pressable>
        {/* After the picture, so that the bar's own buttons take their taps. */}
        <HeaderBar navigation={navigation} home color="white" />
      </View>
      <View style={styles.lower}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          Vantagens em Destaque
        </Text>
        <AutoSlidingFlatList
          data={promotions}
          onPress={openPromotion}
          tileLabel={promotionLabel}
          status={promotionsStatus}
        />
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          Parceiros em Destaque
        </Text>
        <AutoSlidingFlatList
          data={banners}
          onPress={openPartner}
          tileLabel={bannerLabel}
          status={bannersStatus}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The picture is absolutely placed and lends the top part no height, so minHeight keeps at least
 * 220 for it. With flexGrow the content fills a window taller than itself, yet can still grow past
 * it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  top: { flex: 2, minHeight: 220 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  lower: { flex: 3, paddingBottom: 16 },
  sectionTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: 'black',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
});
