import { z } from 'zod';
import { entero, instante, instanteSiEsTexto, opcional } from '@/core/utils/tolerancias';
import { _porteriaDelExtremo } from './referencias';

/** One stay of a piece of equipment inside a site, from its entry to its exit. */
export class Estancia {
  constructor(
    readonly id: string | null,
    readonly fechaEntrada: Date,
    readonly fechaSalida: Date | null,
    readonly abierta: boolean | null,
    readonly duracionMinutos: number | null,
    readonly porteriaEntrada: string | null,
    readonly porteriaSalida: string | null,
  ) {}

  static fromJson(valor: unknown): Estancia {
    return estanciaSchema.parse(valor);
  }

  /** In milliseconds: the server's figure when it sent one, else exit (or now) minus entry. */
  duracionEn(ahora: Date = new Date()): number {
    if (this.duracionMinutos !== null) return this.duracionMinutos * 60_000;
    return (this.fechaSalida ?? ahora).getTime() - this.fechaEntrada.getTime();
  }

  /** The stay's length in milliseconds, as of now. */
  get duracion(): number {
    return this.duracionEn();
  }
}

/** A stay as the server sends it, its entry and exit movements either bare or populated. */
export const estanciaSchema = z
  .object({
    id: z.unknown().optional(),
    _id: z.unknown().optional(),
    fechaEntrada: instante,
    fechaSalida: instanteSiEsTexto,
    abierta: opcional(z.boolean()),
    duracionMinutos: opcional(entero),
    entradaMovimientoId: z.unknown().optional().transform(_porteriaDelExtremo),
    salidaMovimientoId: z.unknown().optional().transform(_porteriaDelExtremo),
  })
  .transform((e) => {
    const id = e.id ?? e._id;
    return new Estancia(
      typeof id === 'string' ? id : null,
      e.fechaEntrada,
      e.fechaSalida,
      e.abierta,
      e.duracionMinutos,
      e.entradaMovimientoId,
      e.salidaMovimientoId,
    );
  });
