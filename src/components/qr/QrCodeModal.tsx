import { StyleSheet, Text, View } from 'react-native';

import type { Promotion } from '../../api/records';
import { couponCodeOf, isMarketplacePromotion } from './couponQr';
import { QrCodeView } from './QrCodeView';
import { useBrightScreen } from './useBrightScreen';
import { useScreenInFront } from './useScreenInFront';
import { DialogButtons } from '../DialogButtons';
import { WindowModal } from '../WindowModal';

export type QrCodeModalProps = {
  modalVisible: boolean;
  /** The coupon QR content, encoded unchanged. */
  value: string;
  close: () => void;
  /** The coupon's promotion; a marketplace one shows its coupon code instead of a QR code. */
  promotion?: Pick<Promotion, 'code_promotion' | 'code_coupon'> | null;
  /** For a coupon already used: the line that says so, shown over its dimmed code, as a spent pass is marked. */
  usedLine?: string;
};

export function QrCodeModal({ modalVisible, value, close, promotion, usedLine }: QrCodeModalProps) {
  // A modal window shows over whatever is in front: while its screen is not, the coupon waits for its return.
  const shown = useScreenInFront() && modalVisible;
  // Only a live QR code is for a scanner: a marketplace code is typed in, a spent one shows dimmed on purpose.
  useBrightScreen(shown && !isMarketplacePromotion(promotion) && !usedLine);
  return (
    <WindowModal modalVisible={shown} label="" accessibilityLabel="Cupom" viewStyle={styles.window}>
      <View style={styles.codeArea}>
        <View testID="coupon-code" style={usedLine ? styles.spent : undefined}>
          <CouponCode value={value} promotion={promotion} />
        </View>
        {usedLine ? (
          <View style={styles.usedBox} pointerEvents="none">
            <Text style={styles.used}>{usedLine}</Text>
          </View>
        ) : null}
      </View>
      <DialogButtons buttons={[{ label: 'Fechar', onPress: close }]} />
    </WindowModal>
  );
}

function CouponCode({ value, promotion }: Pick<QrCodeModalProps, 'value' | 'promotion'>) {
  return (
    <>
      {isMarketplacePromotion(promotion) ? (
        <View style={styles.marketplace}>
          <Text style={styles.caption}>Cupom MarketPlace</Text>
          <Text selectable style={styles.caption}>
            {'CUPOM: ' + (promotion?.code_coupon ?? '')}
          </Text>
        </View>
      ) : (
        <>
          <View
            testID="coupon-qr-code"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Código QR do cupom"
          >
            <QrCodeView value={value} size={230} />
          </View>
          <Text selectable style={styles.caption}>
            {'Codigo ' + couponCodeOf(value)}
          </Text>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  window: { width: 350, height: 400 },
  marketplace: { paddingTop: 60, alignItems: 'center', gap: 12 },
  caption: { fontSize: 22, marginTop: 8, textAlign: 'center', color: '#242424' },
  codeArea: { alignItems: 'center' },
  spent: { opacity: 0.25 },
  usedBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  used: {
    fontSize: 20,
    fontWeight: 'bold',
    color: '#242424',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
