/**
 * Tonal palettes for the Material 3 colour scheme. A tone is the CIE L* lightness (0 black,
 * 100 white), as in Material's HCT colour space; hue and chroma are taken in CIE LCh(ab),
 * a close and much smaller stand-in for HCT's CAM16 hue and chroma. A tone keeps its hue
 * and gets the requested chroma, or the most that sRGB can show at that lightness.
 */
type Rgb = [number, number, number];

const BLANCO_D65 = [95.047, 100, 108.883];

const lineal = (c: number) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const gamma = (v: number) => 255 * (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);

const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
const fInv = (t: number) => (t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27));

export function hexARgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', '').slice(-6), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export function rgbAHex([r, g, b]: Rgb): string {
  return (
    '#' +
    [r, g, b]
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

export function labDeRgb([r, g, b]: Rgb): Rgb {
  const [lr, lg, lb] = [lineal(r), lineal(g), lineal(b)];
  const x = (0.4124564 * lr + 0.3575761 * lg + 0.1804375 * lb) * 100;
  const y = (0.2126729 * lr + 0.7151522 * lg + 0.072175 * lb) * 100;
  const z = (0.0193339 * lr + 0.119192 * lg + 0.9503041 * lb) * 100;
  const [fx, fy, fz] = [f(x / BLANCO_D65[0]), f(y / BLANCO_D65[1]), f(z / BLANCO_D65[2])];
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

/** sRGB of a Lab colour, or null when it lies outside the sRGB gamut. */
function rgbDeLab([l, a, bb]: Rgb): Rgb | null {
  const fy = (l + 16) / 116;
  const [x, y, z] = [
    fInv(fy + a / 500) * BLANCO_D65[0],
    fInv(fy) * BLANCO_D65[1],
    fInv(fy - bb / 200) * BLANCO_D65[2],
  ].map((v) => v / 100);
  const lineales = [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
  const margen = 1e-4;
  if (lineales.some((v) => v < -margen || v > 1 + margen)) return null;
  return lineales.map((v) => gamma(Math.min(1, Math.max(0, v)))) as Rgb;
}

/** Hue (degrees) and chroma of a colour. */
export function tonoCromaDe(hex: string): { matiz: number; croma: number; tono: number } {
  const [l, a, b] = labDeRgb(hexARgb(hex));
  return { matiz: ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360, croma: Math.hypot(a, b), tono: l };
}

/** The colour of the given hue and tone, with the chroma asked for or the most that fits. */
export function colorDeTono(matiz: number, croma: number, tono: number): string {
  if (tono <= 0) return '#000000';
  if (tono >= 100) return '#FFFFFF';
  const rad = (matiz * Math.PI) / 180;
  const enLab = (c: number): Rgb => [tono, c * Math.cos(rad), c * Math.sin(rad)];
  const exacto = rgbDeLab(enLab(croma));
  if (exacto) return rgbAHex(exacto);
  let [bajo, alto] = [0, croma];
  for (let i = 0; i < 24; i++) {
    const medio = (bajo + alto) / 2;
    if (rgbDeLab(enLab(medio))) bajo = medio;
    else alto = medio;
  }
  return rgbAHex(rgbDeLab(enLab(bajo))!); // chroma 0 (a grey) always fits
}

export type PaletaTonal = (tono: number) => string;

export function paletaTonal(matiz: number, croma: number): PaletaTonal {
  return (tono) => colorDeTono(matiz, croma, tono);
}

/** `color` laid over `fondo` with the given opacity, as one opaque colour. */
export function mezclar(fondo: string, color: string, opacidad: number): string {
  const [a, b] = [hexARgb(fondo), hexARgb(color)];
  return rgbAHex(a.map((c, i) => c + (b[i] - c) * opacidad) as Rgb);
}
