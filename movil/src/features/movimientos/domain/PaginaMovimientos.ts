import { z } from 'zod';
import { historial } from 'contrato/movimientos/respuestas';
import { type Movimiento, movimientoSchema } from './Movimiento';

/** One page of the staff member's history. */
export class PaginaMovimientos {
  constructor(
    readonly datos: readonly Movimiento[],
    readonly pagina: number,
    readonly totalPaginas: number,
  ) {}

  static fromJson(valor: unknown): PaginaMovimientos {
    return paginaMovimientosSchema.parse(valor);
  }

  /** Whether the server has pages after this one. */
  get hayMas(): boolean {
    // Page 1 of 3 has more; page 1 of 0, an empty history, has none.
    return this.pagina < this.totalPaginas;
  }
}

/** The contract's page; "total" must be a whole number as well, though the page does not keep it. */
export const paginaMovimientosSchema = historial
  .pick({ total: true, pagina: true, totalPaginas: true })
  .extend({ datos: z.array(movimientoSchema) })
  .transform((p) => new PaginaMovimientos(p.datos, p.pagina, p.totalPaginas));
