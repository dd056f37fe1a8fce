import { createStore } from 'zustand/vanilla';
import { entrada } from '@/core/providers/contenedor';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';

/** The manual registration's movement type: ENTRADA at first, then the guard's last choice. */
export class TipoMovimientoController {
  readonly store = createStore<TipoMovimiento>(() => TipoMovimiento.entrada);

  get tipo(): TipoMovimiento {
    return this.store.getState();
  }

  poner(tipo: TipoMovimiento): void {
    this.store.setState(tipo, true);
  }
}

export const tipoMovimientoProvider = entrada('tipoMovimientoProvider', () => new TipoMovimientoController());
