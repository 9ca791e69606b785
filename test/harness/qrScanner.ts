/**
 * Reads a QR code drawn with views as a scanner would: every dark view painted onto a white picture in its
 * place, and the picture handed to an outside decoder (jsQR), which knows nothing of how the code was drawn.
 */
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';

import type { HostElement } from './hosts';

/** Device pixels per layout unit in the picture, and the white border that a scanner needs around a code. */
const SCALE = 4;
const BORDER = 16;

type Box = { left: number; top: number; width: number; height: number };

function inkOf(node: HostElement): Box | null {
  const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
  if (!style || style.backgroundColor !== 'black') return null;
  const { left, top, width, height } = style;
  if ([left, top, width, height].some((n) => typeof n !== 'number')) return null;
  return { left, top, width, height } as Box;
}

/** The dark views under `root`, and the text that the code they draw holds (null when none can be read). */
export function scanQrCode(root: HostElement): { text: string | null; ink: Box[] } {
  const ink = root
    .queryAll((node) => node.type === 'View' && inkOf(node) !== null)
    .map((node) => inkOf(node)!);
  if (!ink.length) return { text: null, ink };
  const extent = Math.max(...ink.map((box) => Math.max(box.left + box.width, box.top + box.height)));
  const side = Math.ceil((extent + 2 * BORDER) * SCALE);
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const box of ink) {
    const [x0, y0] = [box.left, box.top].map((n) => Math.round((n + BORDER) * SCALE));
    const [x1, y1] = [box.left + box.width, box.top + box.height].map((n) =>
      Math.round((n + BORDER) * SCALE),
    );
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const at = (y * side + x) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return { text: jsQR(pixels, side, side)?.data ?? null, ink };
}
