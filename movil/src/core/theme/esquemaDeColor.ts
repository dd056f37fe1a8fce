/*
 * Derives a whole light scheme from one seed colour. The seed's hue feeds five tonal palettes that
 * differ in chroma, and one in hue, and each role then picks a tone from one of them. Error, page
 * background, surface and subtle outline come from the fixed palette instead, so they stay the
 * same whatever the seed.
 */
import type { MD3Theme } from 'react-native-paper';
import { Paleta } from './paleta';
import { mezclar, paletaTonal, tonoCromaDe } from './tonos';

/** Chroma of the accompanying palettes of a "tonal spot" scheme. */
const CROMA_SECUNDARIO = 16;
const CROMA_TERCIARIO = 24;
const CROMA_NEUTRO = 4;
const CROMA_NEUTRO_VARIANTE = 8;
/**
 * Degrees added to the seed's hue for the tertiary palette.
 */
const GIRO_TERCIARIO = 60;

/**
 * Expects exactly "#RRGGBB": ("#39A900", 0.12) gives "rgba(57, 169, 0, 0.12)".
 */
const conOpacidad = (hex: string, opacidad: number) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacidad})`;
};

/**
 * The light Material 3 colour scheme generated from a seed colour, with the seed itself as
 * the primary colour (the institution's green must appear exactly).
 */
export function esquemaClaroDesde(semilla: string): MD3Theme['colors'] {
  const { matiz, croma } = tonoCromaDe(semilla);
  const p = paletaTonal(matiz, croma);
  const s = paletaTonal(matiz, CROMA_SECUNDARIO);
  // The modulo keeps the hue within a turn: 330 + 60 becomes 30.
  const t = paletaTonal((matiz + GIRO_TERCIARIO) % 360, CROMA_TERCIARIO);
  const n = paletaTonal(matiz, CROMA_NEUTRO);
  const nv = paletaTonal(matiz, CROMA_NEUTRO_VARIANTE);
  const superficie = Paleta.blanco;
  // Upper case matches the form `rgbAHex` produces.
  const primario = semilla.toUpperCase();

  // Container roles pair tone 90 with text at tone 10 to keep contrast. Elevations tint white with
  // the primary: for #39A900, level1 is #F5FBF2, as red is 255 + (57 - 255) * 0.05 = 245.1.
  return {
    primary: primario,
    onPrimary: p(100),
    primaryContainer: p(90),
    onPrimaryContainer: p(10),
    inversePrimary: p(80),
    secondary: s(40),
    onSecondary: s(100),
    secondaryContainer: s(90),
    onSecondaryContainer: s(10),
    tertiary: t(40),
    onTertiary: t(100),
    tertiaryContainer: t(90),
    onTertiaryContainer: t(10),
    error: Paleta.rojo,
    onError: Paleta.blanco,
    errorContainer: Paleta.rojoClaro,
    onErrorContainer: '#410E0B',
    background: Paleta.fondo,
    onBackground: n(10),
    surface: superficie,
    onSurface: n(10),
    surfaceVariant: nv(90),
    onSurfaceVariant: nv(30),
    surfaceDisabled: conOpacidad(n(10), 0.12),
    onSurfaceDisabled: conOpacidad(n(10), 0.38),
    outline: nv(50),
    outlineVariant: Paleta.borde,
    inverseSurface: n(20),
    inverseOnSurface: n(95),
    shadow: n(0),
    scrim: n(0),
    backdrop: conOpacidad(nv(20), 0.4),
    elevation: {
      level0: 'transparent',
      level1: mezclar(superficie, primario, 0.05),
      level2: mezclar(superficie, primario, 0.08),
      level3: mezclar(superficie, primario, 0.11),
      level4: mezclar(superficie, primario, 0.12),
      level5: mezclar(superficie, primario, 0.14),
    },
  };
}
