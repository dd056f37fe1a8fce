import { z } from 'zod';
import { misIncidencias } from 'contrato/incidencias/respuestas';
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

/** The contract's summary; every key required, each incident read with the client's tolerances. */
export const resumenIncidenciasSchema = misIncidencias
  .pick({ totalPeriodo: true, periodo: true })
  .extend({ incidencias: z.array(incidenciaSchema) })
  .transform((r) => new ResumenIncidencias(r.incidencias, r.totalPeriodo, r.periodo));
