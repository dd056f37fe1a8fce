import { nombreCompleto } from 'contrato/comun/nombreCompleto';
import { z } from 'zod';
import { reincidente } from 'contrato/incidencias/respuestas';
import { tablero } from 'contrato/tablero/respuestas';
import { conDefecto, instanteSiEsTexto, objetoOpcional, opcional } from '@/core/utils/tolerancias';

/** A staff member with incidents in the current period. */
export class Reincidente {
  constructor(
    /** The person's user id; absent in the dashboard's summary. */
    readonly id: string | null,
    readonly documento: string,
    readonly funcionario: string,
    /** Incidents counted for the person in the period. */
    readonly total: number,
    /** Highest notification level already reached (0: none). */
    readonly nivelNotificado: number,
    readonly area: string | null,
    readonly email: string | null,
    readonly ultimaIncidencia: Date | null,
  ) {}

  /** One entry of the incident counters, with its owner populated under "ownerId". */
  static fromContador(valor: unknown): Reincidente {
    return reincidenteContadorSchema.parse(valor);
  }

  /** One person of the dashboard's "topReincidentes". */
  static fromResumen(valor: unknown): Reincidente {
    return reincidenteResumenSchema.parse(valor);
  }
}

const persona = reincidente.shape.ownerId.shape;
const resumen = tablero.shape.topReincidentes.element.shape;

/** A text is an ISO-8601 instant (a bad one is a format error); any other value is no instant. */
const _fecha = instanteSiEsTexto;

/** One entry of the incident counters. */
export const reincidenteContadorSchema = z
  .object({
    ownerId: objetoOpcional(
      z.object({
        id: opcional(persona.id),
        _id: opcional(z.string()),
        documento: conDefecto(persona.documento, ''),
        nombres: conDefecto(persona.nombres, ''),
        apellidos: conDefecto(persona.apellidos, ''),
        area: opcional(persona.area),
        email: opcional(persona.email),
      }),
    ),
    total: conDefecto(reincidente.shape.total, 0),
    nivelAlcanzado: conDefecto(reincidente.shape.nivelAlcanzado, 0),
    ultimaIncidencia: _fecha,
  })
  .transform(
    ({ ownerId: p, ...c }) =>
      new Reincidente(
        p.id ?? p._id,
        p.documento,
        nombreCompleto(p),
        c.total,
        c.nivelAlcanzado,
        p.area,
        p.email,
        c.ultimaIncidencia,
      ),
  );

/** The dashboard's summary of one person. */
export const reincidenteResumenSchema = z
  .object({
    documento: conDefecto(resumen.documento, ''),
    funcionario: conDefecto(resumen.funcionario, ''),
    total: conDefecto(resumen.total, 0),
    nivelNotificado: conDefecto(resumen.nivelNotificado, 0),
    area: opcional(resumen.area),
    email: opcional(resumen.email),
    ultimaIncidencia: _fecha,
  })
  .transform(
    (r) =>
      new Reincidente(
        null,
        r.documento,
        r.funcionario,
        r.total,
        r.nivelNotificado,
        r.area,
        r.email,
        r.ultimaIncidencia,
      ),
  );
