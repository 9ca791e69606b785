/*
 * Draws the partners browser, one screen with two modes: a grid of categories under a carousel of
 * featured partners, or the partners of one category. usePartnersScreen holds the mode, the search
 * and the loads, and picks the title and the grid's records; the component only lays them out. A
 * tap on a cell goes back to the hook, which opens a category or a partner's page according to the
 * mode. One busy flag drives the pull-to-refresh spinner, the grid's loading state and the hiding
 * of the carousel.
 */
import { useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ItemCategory } from './ItemCategory';
import type { GridRecord, PartnersNavigation } from './usePartnersScreen';
import { usePartnersScreen } from './usePartnersScreen';
import { AutoSlidingFlatList, bannerLabel } from '../../components/AutoSlidingFlatList';
import { GridList } from '../../components/GridList';
import { MaterialCommunityIcons } from '../../components/icons/glyphs';
import { MIN_HIT } from '../../components/layout/touchTarget';
import { SearchBarAtom } from '../../components/SearchBarAtom';

type Props = { navigation: PartnersNavigation };

export function PartnersScreen({ navigation }: Props) {
  const {
    searchText,
    busy,
    banners,
    bannersStatus,
    gridStatus,
    partnersMode,
    title,
    showBackArrow,
    gridData,
    filterSearchText,
    clickCategoryPartner,
    openBanner,
    refresh,
    pressTitle,
  } = usePartnersScreen(navigation);

  // Must change with the mode, which decides how a cell's picture fits, and with the tap handler,
  // which acts on the mode and the lists of its own render. Leaving either out of the dependencies
  // would keep cells on an outdated one.
  const renderItem = useCallback(
    (record: GridRecord) => (
      <ItemCategory
        id={record.id}
        name={record.name}
        banner={record.banner}
        partnersMode={partnersMode}
        onPress={clickCategoryPartner}
      />
    ),
    [partnersMode, clickCategoryPartner],
  );

  // While busy the carousel is left out but its heading stays. The title line can be pressed in
  // each mode, though it leads back only when the arrow shows, which is also when its label says
  // so.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={busy} onRefresh={refresh} />}
    >
      <SearchBarAtom
        placeholder="Buscar"
        accessibilityLabel="Buscar parceiros"
        role="searchbox"
        clearAccessibilityLabel="Limpar busca"
        value={searchText}
        onChangeText={filterSearchText}
        style={styles.search}
      />
      {partnersMode ? null : (
        <>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Em destaque
          </Text>
          {busy ? null : (
            <View style={styles.carousel}>
              <AutoSlidingFlatList
                data={banners}
                onPress={openBanner}
                tileLabel={bannerLabel}
                status={bannersStatus}
              />
            </View>
          )}
        </>
      )}
      <Pressable
        style={styles.titleLine}
        onPress={pressTitle}
        accessibilityRole="button"
        accessibilityLabel={showBackArrow ? 'Voltar às categorias' : title}
      >
        {showBackArrow ? <MaterialCommunityIcons name="arrow-left" size={20} color="black" /> : null}
        <Text style={styles.titleText}>{title}</Text>
      </Pressable>
      <GridList data={gridData} loading={busy} status={gridStatus} renderItem={renderItem} />
    </ScrollView>
  );
}

/**
 * Used twice with opposite signs: the content is padded by 16 and the carousel takes the same 16
 * back.
 */
const EDGE = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: EDGE, paddingBottom: 24 },
  search: { marginTop: 12, backgroundColor: '#F2F2F2' },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: 'black', marginTop: 16, marginBottom: 8 },
  // The carousel runs to the screen's edges, as on the home screen, instead of cutting its second tile short.
  carousel: { height: 160, marginHorizontal: -EDGE },
  // A thumb's height; the margins make up the rest, so the title stands where it did.
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_HIT, marginTop: 4 },
  titleText: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: 'black' },
});
