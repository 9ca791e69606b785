import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { couponCodeOf, isMarketplacePromotion } from './couponQr';
import { QrCodeView } from './QrCodeView';
import { useBrightScreen } from './useBrightScreen';
import { useScreenInFront } from './useScreenInFront';
import type { Promotion } from '../../api/records';
import { DialogButtons } from '../DialogButtons';
import { fittedWindow, WindowModal } from '../WindowModal';

const WINDOW = { width: 350, height: 400 };
const QR_SIZE = 230;
const CAPTION_SIZE = 22;
/** What the window holds beside the code across (its border, a margin each side) and down (title, caption, button). */
const AROUND_QR = { across: 2 * 4 + 2 * 12, down: 170 };

/** The QR code's side: 230 where the window has room for it, smaller in a window cut down to the screen. */
export function qrSide(screen: { width: number; height: number }): number {
  const window = fittedWindow(WINDOW, screen);
  return Math.max(0, Math.min(QR_SIZE, window.width - AROUND_QR.across, window.height - AROUND_QR.down));
}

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
    <WindowModal
      modalVisible={shown}
      label=""
      accessibilityLabel="Cupom"
      viewStyle={styles.window}
      onEscape={close}
    >
      <View style={styles.codeArea}>
        <View testID="coupon-code" style={[styles.code, usedLine ? styles.spent : undefined]}>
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
  const side = qrSide(useWindowDimensions());
  // The code is read out at the counter: in a window cut down to the screen its line gets smaller with the QR
  // code (never under four fifths of 22) rather than breaking, and breaks only where even that does not fit.
  const caption = [styles.caption, { fontSize: Math.round(CAPTION_SIZE * Math.max(0.8, side / QR_SIZE)) }];
  return (
    <>
      {isMarketplacePromotion(promotion) ? (
        <View style={styles.marketplace}>
          <Text style={caption}>Cupom MarketPlace</Text>
          <Text selectable style={caption}>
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
            <QrCodeView value={value} size={side} />
          </View>
          <Text selectable style={caption}>
            {'Codigo ' + couponCodeOf(value)}
          </Text>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  window: WINDOW,
  marketplace: { paddingTop: 60, alignItems: 'center', gap: 12 },
  caption: { fontSize: CAPTION_SIZE, marginTop: 8, textAlign: 'center', color: '#242424' },
  // As wide as the window and no wider: a code longer than the line wraps inside it instead of running off
  // both edges.
  codeArea: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 8 },
  code: { maxWidth: '100%', alignItems: 'center' },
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
