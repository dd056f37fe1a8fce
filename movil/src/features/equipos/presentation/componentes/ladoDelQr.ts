/** The page margin on each side of the QR screen's column. */
export const MARGEN_PAGINA_QR = 24;
/** The frame around the code: 20 of inner margin and 2 of border, on each side. */
const MARCO_QR = 2 * (20 + 2);
const LADO_MAXIMO_QR = 340;

/** The side of the square code, so that its frame never overflows the column. */
export function ladoDelQr(anchoDisponible: number): number {
  return Math.max(0, Math.min(LADO_MAXIMO_QR, anchoDisponible - MARCO_QR));
}
