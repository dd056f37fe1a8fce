import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';

/** The other movement type: what the guard may register instead of the suggested one. */
export function otroDe(tipo: TipoMovimiento): TipoMovimiento {
  return tipo === TipoMovimiento.entrada ? TipoMovimiento.salida : TipoMovimiento.entrada;
}
