import { z } from 'zod';
import { conDefecto, entero, instanteSiEsTexto, objetoOpcional, opcional } from '@/core/utils/tolerancias';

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

const texto = conDefecto(z.string(), '');
const cifra = conDefecto(entero, 0);

/** A text is an ISO-8601 instant (a bad one is a format error); any other value is no instant. */
const _fecha = instanteSiEsTexto;

/** One entry of the incident counters. */
export const reincidenteContadorSchema = z
  .object({
    ownerId: objetoOpcional(
      z.object({
        id: opcional(z.string()),
        _id: opcional(z.string()),
        documento: texto,
        nombres: texto,
        apellidos: texto,
        area: opcional(z.string()),
        email: opcional(z.string()),
      }),
    ),
    total: cifra,
    nivelAlcanzado: cifra,
    ultimaIncidencia: _fecha,
  })
  .transform(
    ({ ownerId: p, ...c }) =>
      new Reincidente(
        p.id ?? p._id,
        p.documento,
        `${p.nombres} ${p.apellidos}`.trim(),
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
    documento: texto,
    funcionario: texto,
    total: cifra,
    nivelNotificado: cifra,
    area: opcional(z.string()),
    email: opcional(z.string()),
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
