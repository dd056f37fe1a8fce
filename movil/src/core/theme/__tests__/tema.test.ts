/*
 * Checks the colour arithmetic first and then the theme built on it. The first group converts hex
 * colours to Lab and back, with tolerances for channels rounded to whole numbers. The second reads
 * the finished theme and measures its colours with those same conversions, so a fault in `tonos`
 * can fail both groups.
 */
import { AppTheme } from '../AppTheme';
import { Paleta } from '../paleta';
import { colorDeTono, hexARgb, labDeRgb, mezclar, tonoCromaDe } from '../tonos';

const tonoDe = (hex: string) => labDeRgb(hexARgb(hex))[0];

describe('tonos', () => {
  const semilla = tonoCromaDe('#39A900');

  test.each([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 99, 100])('el tono %i tiene esa luminosidad L*', (tono) => {
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which absorbs the rounding to
    // 8-bit channels.
    expect(tonoDe(colorDeTono(semilla.matiz, semilla.croma, tono))).toBeCloseTo(tono, 0);
  });

  test('los extremos son negro y blanco, y el tono propio de la semilla la reproduce', () => {
    expect(colorDeTono(semilla.matiz, semilla.croma, 0)).toBe('#000000');
    expect(colorDeTono(semilla.matiz, semilla.croma, 100)).toBe('#FFFFFF');
    const propio = hexARgb(colorDeTono(semilla.matiz, semilla.croma, semilla.tono));
    hexARgb('#39A900').forEach((c, i) => expect(Math.abs(propio[i] - c)).toBeLessThanOrEqual(1));
  });

  test('un croma imposible se reduce al mayor que cabe y conserva el matiz', () => {
    // Chroma 500 lies far outside sRGB, so this goes through the bisection in `colorDeTono`.
    const color = colorDeTono(semilla.matiz, 500, 90);
    const resultado = tonoCromaDe(color);
    expect(resultado.tono).toBeCloseTo(90, 0);
    expect(Math.abs(resultado.matiz - semilla.matiz)).toBeLessThan(2);
    expect(resultado.croma).toBeLessThan(500);
  });

  test('mezclar superpone con la opacidad dada', () => {
    // Each channel gives 255 + (0 - 255) * 0.5 = 127.5, which rounds to 128, hex 80.
    expect(mezclar('#FFFFFF', '#000000', 0.5)).toBe('#808080');
    expect(mezclar('#FFFFFF', '#39A900', 0)).toBe('#FFFFFF');
  });
});

describe('AppTheme.claro', () => {
  const { colors, dark, isV3 } = AppTheme.claro;

  test('es claro, MD3, con el verde de la institución como primario y el fondo de página', () => {
    expect([dark, isV3]).toEqual([false, true]);
    expect(colors.primary).toBe('#39A900');
    expect(colors.background).toBe('#F4F4F4');
    expect(colors.error).toBe(Paleta.rojo);
    expect(colors.outlineVariant).toBe(Paleta.borde);
  });

  test('los contenedores siguen el tono de Material: claro sobre oscuro y del matiz de la semilla', () => {
    expect(tonoDe(colors.primaryContainer)).toBeCloseTo(90, 0);
    expect(tonoDe(colors.onPrimaryContainer)).toBeCloseTo(10, 0);
    expect(tonoDe(colors.secondary)).toBeCloseTo(40, 0);
    // A plain difference of hues works because this green lies far from the 0/360 wrap.
    expect(Math.abs(tonoCromaDe(colors.primaryContainer).matiz - tonoCromaDe('#39A900').matiz)).toBeLessThan(3);
    expect(tonoCromaDe(colors.secondary).croma).toBeLessThan(tonoCromaDe(colors.primary).croma);
  });

  test('es un único valor', () => {
    // `toBe` compares identity: the getter must return its cached object, not an equal copy.
    expect(AppTheme.claro).toBe(AppTheme.claro);
  });
});
