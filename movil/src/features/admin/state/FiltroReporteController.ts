import { createStore, type StoreApi } from 'zustand/vanilla';
import { type CambiosFiltro, FiltroReporte } from '../domain/FiltroReporte';

export interface EstadoFiltro {
  readonly filtro: FiltroReporte;
  /** Grows with every change, so that even an equal filter starts a new count. */
  readonly serie: number;
}

/** The report filter: this month up to now at first, then whatever the screen sets. */
export class FiltroReporteController {
  readonly store: StoreApi<EstadoFiltro>;
  private readonly _ahora: () => Date;

  constructor(ahora: () => Date = () => new Date()) {
    this._ahora = ahora;
    this.store = createStore<EstadoFiltro>(() => ({ filtro: this.build(), serie: 0 }));
  }

  get filtro(): FiltroReporte {
    return this.store.getState().filtro;
  }

  build(): FiltroReporte {
    return FiltroReporte.delMes(this._ahora());
  }

  poner(filtro: FiltroReporte): void {
    this.store.setState((s) => ({ filtro, serie: s.serie + 1 }), true);
  }

  cambiar(cambios: CambiosFiltro): void {
    this.poner(this.filtro.copyWith(cambios));
  }

  /** Back to this month up to now, with no other condition. */
  reiniciar(): FiltroReporte {
    const filtro = this.build();
    this.poner(filtro);
    return filtro;
  }
}
