/*
 * Reads one page of movements strictly: a single malformed movement fails the entire page instead
 * of being skipped.
 */
import { comoLista, comoObjeto, type Json } from '@/core/utils/lecturaJson';
import { entero } from './entero';
import { Movimiento } from './Movimiento';

/** One page of the staff member's history. */
export class PaginaMovimientos {
  constructor(
    readonly datos: readonly Movimiento[],
    readonly pagina: number,
    readonly totalPaginas: number,
  ) {}

  static fromJson(valor: unknown): PaginaMovimientos {
    const json: Json = comoObjeto(valor, 'la página de movimientos');
    const datos = comoLista(json.datos, '"datos"').map((m) => Movimiento.fromJson(m));
    // Checked as a whole number, then dropped.
    entero(json, 'total');
    return new PaginaMovimientos(datos, entero(json, 'pagina'), entero(json, 'totalPaginas'));
  }

  /** Whether the server has pages after this one. */
  get hayMas(): boolean {
    // Page 1 of 3 has more; page 1 of 0, an empty history, has none.
    return this.pagina < this.totalPaginas;
  }
}
