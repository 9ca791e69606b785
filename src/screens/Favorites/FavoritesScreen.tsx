/*
 * Draws the member's favourite partners as a list under a search field. The state lives in
 * useFavoritesScreen: typed text goes out through filterSearchText and the narrowed list comes
 * back as shown. Pulling the list down starts the hook's reload, and the load's running state
 * returns as busy to turn the indicator.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { FavoriteRow } from './FavoriteRow';
import type { FavoritesNavigation } from './useFavoritesScreen';
import { useFavoritesScreen } from './useFavoritesScreen';
import type { Partner } from '../../api/records';
import { SearchBarAtom } from '../../components/SearchBarAtom';

type Props = { navigation: FavoritesNavigation };

/**
 * FlatList keys its rows by string. Two partners with the same id, or two without one, would share
 * a key.
 */
const keyOf = (partner: Partner) => String(partner.id);

export function FavoritesScreen({ navigation }: Props) {
  const { busy, searchText, shown, filterSearchText, getPartnersFavorites, openPartner } =
    useFavoritesScreen(navigation);

  // Rows take openPartner itself plus their id, not a closure made per row, so onPress keeps its
  // identity between renders. A new renderItem at each typed letter would make FlatList draw its
  // rows again.
  const renderFavorite: ListRenderItem<Partner> = useCallback(
    ({ item }) => (
      <FavoriteRow
        id={item.id}
        name={item.name}
        description={item.description}
        banner={item.banner}
        onPress={openPartner}
      />
    ),
    [openPartner],
  );

  return (
    <View style={styles.screen}>
      <SearchBarAtom
        placeholder="Buscar"
        accessibilityLabel="Buscar favoritos"
        role="searchbox"
        clearAccessibilityLabel="Limpar busca"
        value={searchText}
        onChangeText={filterSearchText}
        style={styles.search}
      />
      <Text style={styles.sectionTitle}>Parceiros Favoritados</Text>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderFavorite}
        refreshControl={<RefreshControl refreshing={busy} onRefresh={getPartnersFavorites} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingHorizontal: 16 },
  search: { marginTop: 12, backgroundColor: '#F2F2F2' },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: 'black', marginTop: 16, marginBottom: 8 },
  list: { paddingBottom: 24 },
});
