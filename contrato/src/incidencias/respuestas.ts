import { z } from 'zod';
import { instante } from 'contrato/comun/instante';
import { paginadoConPaginas } from 'contrato/comun/respuestas';
import { TIPOS_EQUIPO } from 'contrato/equipos/peticiones';

/** A piece of equipment of an incident, in brief. */
const equipoDeIncidencia = z.object({
  id: z.string(),
  tipo: z.enum(TIPOS_EQUIPO),
  marca: z.string(),
  modelo: z.string(),
  serial: z.string(),
});

/** An incident, with its equipment populated (a bare identifier when the piece is gone). */
export const incidencia = z.object({
  id: z.string(),
  ownerId: z.string(),
  fecha: instante,
  periodo: z.string(),
  contadorEnEseMomento: z.int().nonnegative().nullable(),
  /** Justified, or annulled (an annulled incident reads as cancelled, with its reason). */
  justificada: z.boolean(),
  justificacion: z.string().nullable(),
  anulada: z.boolean(),
  motivoAnulacion: z.string().nullable(),
  anuladaEn: instante.nullable(),
  justificadaPor: z.string().nullable(),
  justificadaEn: instante.nullable(),
  equipoIds: z.array(z.union([equipoDeIncidencia, z.string()])),
});

export type Incidencia = z.output<typeof incidencia>;

/** The signed-in person's incidents, with the count of the current period. */
export const misIncidencias = z.object({
  incidencias: z.array(incidencia),
  totalPeriodo: z.int().nonnegative(),
  periodo: z.string(),
});

export const listadoIncidencias = paginadoConPaginas(incidencia);

/** A person's counter of the current period, with the person populated. */
export const reincidente = z.object({
  id: z.string(),
  periodo: z.string(),
  total: z.int().nonnegative(),
  nivelAlcanzado: z.int().nonnegative(),
  ultimaIncidencia: instante.nullable(),
  ownerId: z.object({
    id: z.string(),
    documento: z.string(),
    nombres: z.string(),
    apellidos: z.string(),
    area: z.string().nullable(),
    email: z.string(),
  }),
});

export type Reincidente = z.output<typeof reincidente>;

export const reincidentes = z.array(reincidente);

/** A counter set to zero. */
export const contadorReiniciado = z.object({
  ownerId: z.string(),
  periodo: z.string(),
  total: z.int().nonnegative(),
  nivelAlcanzado: z.int().nonnegative(),
  reiniciadoEn: instante,
});
