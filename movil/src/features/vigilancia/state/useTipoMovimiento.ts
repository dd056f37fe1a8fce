import { useLeer, useObservar } from '@/core/providers/ContenedorContext';
import type { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { tipoMovimientoProvider } from './tipoMovimientoProvider';

/** The manual registration's movement type, and the guard's choice of it. */
export function useTipoMovimiento(): [TipoMovimiento, (tipo: TipoMovimiento) => void] {
  const controlador = useLeer(tipoMovimientoProvider);
  return [useObservar(tipoMovimientoProvider), (tipo) => controlador.poner(tipo)];
}
