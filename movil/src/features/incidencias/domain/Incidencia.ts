import { incidencia } from 'contrato/incidencias/respuestas';
import { conDefecto, instante, listaDeObjetos, opcional } from '@/core/utils/tolerancias';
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
 * The contract's incident, read with the client's tolerances. "periodo" and
 * "contadorEnEseMomento" are checked though not kept; the equipment comes populated in
 * "equipoIds", and bare identifiers there are skipped.
 */
export const incidenciaSchema = incidencia
  .pick({ id: true, periodo: true })
  .extend({
    fecha: instante,
    contadorEnEseMomento: opcional(incidencia.shape.contadorEnEseMomento),
    justificada: conDefecto(incidencia.shape.justificada, false),
    justificacion: opcional(incidencia.shape.justificacion),
    equipoIds: conDefecto(listaDeObjetos(equipoDeIncidenciaSchema), []),
  })
  .transform((i) => new Incidencia(i.id, i.fecha, i.justificada, i.justificacion, i.equipoIds));
