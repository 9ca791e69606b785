import { useEffect, useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { qrRuns } from './qrRuns';
import { logFailure } from '../../utils/safeLog';

type Props = {
  /** Encoded unchanged. */
  value: string;
  /** The side of the square the code is drawn in, in layout units. */
  size: number;
};

/**
 * A QR code drawn with plain views, dark on white: one view per run of dark modules. Each module is a whole
 * number of device pixels, so no seam or blur between modules can slow a scanner down; the code is centred
 * in its square.
 */
export function QrCodeView({ value, size }: Props) {
  const drawn = useMemo(() => {
    try {
      return { runs: qrRuns(value) };
    } catch (error) {
      return { error };
    }
  }, [value]);

  // A content the code cannot hold must not take the screen down: the square stays empty.
  useEffect(() => {
    if ('error' in drawn) logFailure('qr code', drawn.error);
  }, [drawn]);

  const square = { width: size, height: size };
  if (!('runs' in drawn) || !drawn.runs) return <View style={[styles.paper, square]} />;

  const { size: modules, runs } = drawn.runs;
  const ratio = PixelRatio.get();
  const unit = Math.max(1, Math.floor((size * ratio) / modules)) / ratio;
  const margin = PixelRatio.roundToNearestPixel((size - unit * modules) / 2);
  return (
    <View style={[styles.paper, square]}>
      {runs.map(({ row, column, length, rows }) => (
        <View
          key={`${row}-${column}`}
          style={[
            styles.ink,
            {
              left: margin + column * unit,
              top: margin + row * unit,
              width: length * unit,
              height: rows * unit,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paper: { backgroundColor: 'white', overflow: 'hidden' },
  ink: { position: 'absolute', backgroundColor: 'black' },
});
