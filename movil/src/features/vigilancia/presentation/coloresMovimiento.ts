import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';

export const COLOR_ENTRADA = '#2E7D32';
export const COLOR_SALIDA = '#FF7300';

export function colorDe(tipo: TipoMovimiento): string {
  return tipo === TipoMovimiento.entrada ? COLOR_ENTRADA : COLOR_SALIDA;
}

export function otroDe(tipo: TipoMovimiento): TipoMovimiento {
  return tipo === TipoMovimiento.entrada ? TipoMovimiento.salida : TipoMovimiento.entrada;
}
