/*
 * Draws one partner's page: a banner header, the favourite control, the name and a searchable list
 * of promotions. State, requests and navigation live in usePartnerDetailScreen; the component
 * turns the values it returns into views and wires its callbacks to the controls. Typed text goes
 * out through filterSearchText and comes back as a new promotions list. One busy flag covers the
 * load and the favourite request, so either of them holds the favourite control and shows the
 * refresh spinner.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { PromotionRow } from './PromotionRow';
import type { PartnerDetailProps } from './usePartnerDetailScreen';
import { usePartnerDetailScreen } from './usePartnerDetailScreen';
import type { Promotion } from '../../api/records';
import { ButtonAtom } from '../../components/ButtonAtom';
import { HeaderImage } from '../../components/HeaderImage';
import { IconButtonAtom } from '../../components/IconButtonAtom';
import { MaterialCommunityIcons } from '../../components/icons/glyphs';
import { ListStatus } from '../../components/ListStatus';
import { SearchBarAtom } from '../../components/SearchBarAtom';

/**
 * List keys must be strings, so id 7 becomes "7". Kept outside the component, so the list gets the
 * same function on each render.
 */
const keyOf = (promotion: Promotion) => String(promotion.id);

export function PartnerDetailScreen(props: PartnerDetailProps) {
  const {
    busy,
    searchText,
    name,
    banner,
    favorited,
    promotions,
    loadState,
    filterSearchText,
    getPartnerDetail,
    addFavoritePartner,
    openPromotion,
  } = usePartnerDetailScreen(props);

  // Passes openPromotion itself and lets the row add its id. The callback changes only with the
  // navigation object, so memoised rows can skip renders caused by typing or by the busy flag.
  const renderPromotion: ListRenderItem<Promotion> = useCallback(
    ({ item }) => <PromotionRow id={item.id} name={item.name} img={item.img} onPress={openPromotion} />,
    [openPromotion],
  );

  // An empty banner becomes undefined, so the header image is not given an empty address. The
  // heart and the button exclude each other but call the same addFavoritePartner, since the
  // backend decides what the request does.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <HeaderImage goBack backgroundImage={{ uri: banner || undefined }} navigation={props.navigation} />
      </View>
      <View style={styles.body}>
        <View style={styles.descriptionRow}>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Descrição
          </Text>
          {favorited ? (
            <IconButtonAtom
              label="Favorito"
              size={HEART_SIZE}
              onPress={addFavoritePartner}
              // A second tap while the request runs would undo the first.
              busy={busy}
            >
              <MaterialCommunityIcons name="heart" size={HEART_SIZE} color="red" />
            </IconButtonAtom>
          ) : null}
        </View>
        <Text style={styles.name}>{name}</Text>
        {favorited ? null : (
          <ButtonAtom
            label="Adicionar aos favoritos"
            onPress={addFavoritePartner}
            loading={busy}
            disabled={busy}
            labelStyle={styles.buttonLabel}
          />
        )}
        <Text accessibilityRole="header" style={[styles.sectionTitle, styles.promotionsTitle]}>
          Promoções
        </Text>
        <SearchBarAtom
          placeholder="Buscar"
          accessibilityLabel="Buscar promoções"
          role="searchbox"
          clearAccessibilityLabel="Limpar busca"
          value={searchText}
          onChangeText={filterSearchText}
          style={styles.search}
        />
        <FlatList
          data={promotions}
          keyExtractor={keyOf}
          renderItem={renderPromotion}
          refreshControl={<RefreshControl refreshing={busy} onRefresh={getPartnerDetail} />}
          ListEmptyComponent={
            <ListStatus
              state={loadState}
              emptyText="Sem promoções encontradas!"
              emptyTextStyle={styles.empty}
              onRetry={getPartnerDetail}
            />
          }
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </View>
  );
}

/**
 * Shared by the icon button and its glyph, so the two sizes cannot drift apart.
 */
const HEART_SIZE = 20;

/**
 * Header and body split the height 2 to 5: of 700 points the header gets 200 and the body 500. The
 * description row's fixed height keeps the name in place whether or not the heart is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flex: 2 },
  body: { flex: 5, paddingHorizontal: 16 },
  descriptionRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  name: { fontSize: 18, color: 'black', marginBottom: 12 },
  promotionsTitle: { marginTop: 12 },
  buttonLabel: { fontSize: 15 },
  search: { marginVertical: 8, backgroundColor: '#F2F2F2' },
  empty: { textAlign: 'center', marginTop: 16, color: 'black' },
});
