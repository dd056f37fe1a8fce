import { z } from 'zod';
import { conDefecto, entero, instante, listaDeObjetos, opcional } from '@/core/utils/tolerancias';
import { type EquipoDeIncidencia, equipoDeIncidenciaSchema } from './EquipoDeIncidencia';

/** An exit recorded without a previous entry, counted against the staff member. */
export class Incidencia {
  constructor(
    readonly id: string,
    readonly fecha: Date,
    readonly justificada: boolean,
    readonly justificacion: string | null,
    readonly equipos: readonly EquipoDeIncidencia[],
  ) {}

  static fromJson(valor: unknown): Incidencia {
    return incidenciaSchema.parse(valor);
  }
}

/**
 * One incident object. "periodo" and "contadorEnEseMomento" are checked though not kept; the
 * equipment comes populated in "equipoIds", and bare identifiers there are skipped.
 */
export const incidenciaSchema = z
  .object({
    id: z.string(),
    fecha: instante,
    periodo: z.string(),
    contadorEnEseMomento: opcional(entero),
    justificada: conDefecto(z.boolean(), false),
    justificacion: opcional(z.string()),
    equipoIds: conDefecto(listaDeObjetos(equipoDeIncidenciaSchema), []),
  })
  .transform((i) => new Incidencia(i.id, i.fecha, i.justificada, i.justificacion, i.equipoIds));
