import { z } from 'zod';
import { entero } from '@/core/utils/tolerancias';
import { type Incidencia, incidenciaSchema } from './Incidencia';

/** The staff member's incidents and the count of the current period. */
export class ResumenIncidencias {
  constructor(
    readonly incidencias: readonly Incidencia[],
    readonly totalPeriodo: number,
    readonly periodo: string,
  ) {}

  static fromJson(valor: unknown): ResumenIncidencias {
    return resumenIncidenciasSchema.parse(valor);
  }
}

export const resumenIncidenciasSchema = z
  .object({ incidencias: z.array(incidenciaSchema), totalPeriodo: entero, periodo: z.string() })
  .transform((r) => new ResumenIncidencias(r.incidencias, r.totalPeriodo, r.periodo));
