import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { movimientosRepositoryProvider } from '@/features/movimientos/data/movimientosRepositoryProvider';
import type { Movimiento } from '../domain/Movimiento';

export const CLAVE_HISTORIAL = claveDeUsuario('historial');

/** The movements loaded so far, with the page they reach and whether the server has more. */
export interface Historial {
  readonly movimientos: readonly Movimiento[];
  readonly pagina: number;
  readonly hayMas: boolean;
}

/**
 * The staff member's history, page by page, over the query cache. A further page whose
 * answer arrives after a reload (or after the session ended) belongs to a discarded list
 * and is dropped: it is appended only to the very list it was asked for.
 */
export class HistorialController {
  /** The further-page request on its way, if any. */
  private _peticion: object | null = null;

  constructor(private readonly c: Contenedor) {}

  consulta() {
    return queryOptions({ queryKey: CLAVE_HISTORIAL, queryFn: () => this.build() });
  }

  async build(): Promise<Historial> {
    const pagina = await this.c.leer(movimientosRepositoryProvider).miHistorial(1);
    return { movimientos: pagina.datos, pagina: 1, hayMas: pagina.hayMas };
  }

  private get actual(): Historial | undefined {
    return this.c.queryClient.getQueryData<Historial>(CLAVE_HISTORIAL);
  }

  /** The last page asked for and obtained. */
  get _pagina(): number {
    return this.actual?.pagina ?? 1;
  }

  /** Whether the server has more pages; true before the first answer. */
  get _hayMas(): boolean {
    return this.actual?.hayMas ?? true;
  }

  get _cargandoMas(): boolean {
    return this._peticion !== null;
  }

  private get cargando(): boolean {
    const estado = this.c.queryClient.getQueryState(CLAVE_HISTORIAL);
    return !estado || estado.status === 'pending' || estado.fetchStatus === 'fetching';
  }

  /** Appends the next page; ignored while one is on its way, while loading, or at the end. */
  async cargarMas(): Promise<void> {
    const antes = this.actual;
    if (!this._hayMas || this._cargandoMas || this.cargando || !antes) return;
    const peticion = {};
    this._peticion = peticion;
    try {
      const pagina = await this.c.leer(movimientosRepositoryProvider).miHistorial(antes.pagina + 1);
      if (this._peticion !== peticion || this.actual !== antes) return;
      this.c.queryClient.setQueryData<Historial>(CLAVE_HISTORIAL, {
        movimientos: [...antes.movimientos, ...pagina.datos],
        pagina: antes.pagina + 1,
        hayMas: pagina.hayMas,
      });
    } finally {
      if (this._peticion === peticion) this._peticion = null;
    }
  }

  /** Starts again from page 1, showing the loading state; never raises. */
  async recargar(): Promise<void> {
    this._peticion = null;
    const qc = this.c.queryClient;
    // The reset starts the watched query's fetch at once; fetchQuery joins it (or starts one
    // when nothing watches), so page 1 is asked for only once.
    const reinicio = qc.resetQueries({ queryKey: CLAVE_HISTORIAL, exact: true });
    await qc.fetchQuery(this.consulta()).catch(() => undefined);
    await reinicio.catch(() => undefined);
  }
}
