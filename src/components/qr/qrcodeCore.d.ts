// The encoder alone, without the package's canvas, SVG and file renderers that its main entry brings in.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
