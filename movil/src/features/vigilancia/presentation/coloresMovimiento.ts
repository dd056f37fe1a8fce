/*
 * Gives a movement its colour from the shared palette: green for an entry, orange for any other
 * value.
 */
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { Paleta } from '@/core/theme/paleta';

export const COLOR_ENTRADA = Paleta.verdeExito;
export const COLOR_SALIDA = Paleta.naranja;

export function colorDe(tipo: TipoMovimiento): string {
  return tipo === TipoMovimiento.entrada ? COLOR_ENTRADA : COLOR_SALIDA;
}
