import { z } from 'zod';
import { entero } from '@/core/utils/tolerancias';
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
    return this.pagina < this.totalPaginas;
  }
}

/** "total" must be a whole number as well, though the page does not keep it. */
export const paginaMovimientosSchema = z
  .object({ datos: z.array(movimientoSchema), total: entero, pagina: entero, totalPaginas: entero })
  .transform((p) => new PaginaMovimientos(p.datos, p.pagina, p.totalPaginas));
