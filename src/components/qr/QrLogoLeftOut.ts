/*
 * What metro.config.js gives react-native-qrcode-svg in place of react-native-svg/css, which its phone build
 * imports only to draw a logo from a local SVG file in the middle of a code. The coupon codes carry no logo;
 * the CSS engine behind that import (css-tree and its data, about 450 KB of script) would ship in every phone
 * bundle for nothing.
 */
export function LocalSvg(): never {
  throw new Error('A QR code logo from a local SVG file is left out of this app (see metro.config.js).');
}
