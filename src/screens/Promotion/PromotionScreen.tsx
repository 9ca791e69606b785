/*
 * Shows one promotion, with its picture, benefit, texts and validity, a button for its link and
 * one for its coupon. The hook loads the data and owns the busy and dialog state, while the
 * display rules turn the loaded fields into text or undefined, and JSX here only picks what to
 * render. A press on the coupon button goes back to the hook, whose new state then opens the QR
 * dialog on a later render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { discountLine, hasExpiration, isPromotionActive, profitLine } from './promotionDisplay';
import { usePromotionScreen } from './usePromotionScreen';
import { ButtonAtom } from '../../components/ButtonAtom';
import { HeaderImage } from '../../components/HeaderImage';
import { couponQrValue } from '../../components/qr/couponQr';
import { QrCodeModal } from '../../components/qr/QrCodeModal';
import type { HomeStackParamList } from '../../navigation/types';
import { formatDateToDDMMYYYY } from '../../utils/dates';
import { FONT_COLORS, MUTED_GRAY } from '../../utils/palette';
import { logInfo } from '../../utils/safeLog';

/** The same screen is registered in several stacks; they all hand it the promotion's `id`. */
type Props = NativeStackScreenProps<HomeStackParamList, 'Promotion'>;

export const PROMOTION_RULES =
  'Regras da promoção: apresente o cupom no ato da compra. Não cumulativa com outras promoções vigentes.';

export function PromotionScreen({ navigation, route }: Props) {
  // Read through the hook so the picture area follows rotation or a resized window: a height of
  // 800 gives a header of 280.
  const { height } = useWindowDimensions();
  // The id may be undefined when the route carries no params; the hook then navigates back, so
  // this render must still cope without a promotion.
  const { promotion, busy, dialogShown, activatePromotion, openLink, closeDialog } = usePromotionScreen(
    navigation,
    route.params?.id,
  );

  // Before the first reply the rules see a promotion without any field.
  const shown = promotion ?? {};
  // Decides the validity line and the log entry, not the coupon button, which isPromotionActive
  // gates.
  const expires = hasExpiration(shown);
  useEffect(() => {
    if (expires) logInfo('ta vindo aqui !!');
  });

  const discount = discountLine(shown);
  // At most one of discount and profit is set, since each rule accepts different types. Both are
  // compared with undefined below because profit can be an empty string, and a bare string outside
  // a Text is an error in React Native.
  const profit = profitLine(shown);
  // The dialog needs both this coupon and dialogShown. After a coupon is obtained, dialogShown may
  // turn true first, and the dialog then mounts once the reloaded promotion carries my_coupon.
  const myCoupon = promotion?.my_coupon;

  // The expiry is checked against the clock at render time, so a promotion that lapses while open
  // changes only on the next render.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={{ height: height * 0.35 }}>
        <HeaderImage backgroundImage={{ uri: promotion?.img ?? '' }} navigation={navigation} goBack />
      </View>
      <View style={styles.body}>
        {discount !== undefined && <Text style={styles.discount}>{discount}</Text>}
        {profit !== undefined && <Text style={styles.profit}>{profit}</Text>}
        <Text style={styles.name}>{promotion?.name ?? ''}</Text>
        <Text style={styles.description}>{promotion?.description ?? ''}</Text>
        {expires && (
          <Text style={styles.validity}>
            Promoção valida até {formatDateToDDMMYYYY(promotion?.expirationDate)}
          </Text>
        )}
        <ButtonAtom
          label="Ver site Oficial"
          labelStyle={styles.buttonLabel}
          style={styles.button}
          onPress={openLink}
          disabled={busy}
          loading={busy}
        />
        {isPromotionActive(shown, new Date()) ? (
          <>
            <ButtonAtom
              label={myCoupon ? 'Ver meu Cupom' : 'Obter cupom'}
              labelStyle={styles.buttonLabel}
              style={styles.button}
              onPress={activatePromotion}
              disabled={busy}
              loading={busy}
            />
            <Text style={styles.small}>{PROMOTION_RULES}</Text>
          </>
        ) : (
          <Text style={styles.small}>Promoção expirada!</Text>
        )}
      </View>
      {myCoupon ? (
        <QrCodeModal
          modalVisible={dialogShown}
          promotion={myCoupon.promotion}
          value={couponQrValue(myCoupon.code)}
          close={closeDialog}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The gap in body spaces only the children present, so an omitted discount or validity line leaves
 * no hole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // The header bar paints the status-bar band over the picture, as on the other detail screens.
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 16, gap: 10 },
  discount: { fontSize: 36, fontWeight: '600', color: FONT_COLORS.primary },
  profit: { fontSize: 16, color: FONT_COLORS.gray },
  name: { fontSize: 22, color: 'black' },
  description: { fontSize: 16, color: FONT_COLORS.gray },
  validity: { fontSize: 14, color: FONT_COLORS.gray },
  button: { width: '100%', marginTop: 6 },
  buttonLabel: { fontSize: 15 },
  small: { fontSize: 12, color: MUTED_GRAY },
});
