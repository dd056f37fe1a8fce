import { z } from 'zod';
import { conDefecto, opcional } from '@/core/utils/tolerancias';

/** One element of the server's "errores" list of a sync. */
export class MovimientoRechazado {
  constructor(
    readonly clientId: string,
    readonly codigo: string,
    readonly error: string,
    /** The equipment of the refused movement, when the server could name it. */
    readonly equipo: string | null = null,
  ) {}

  static fromJson(json: unknown): MovimientoRechazado {
    return movimientoRechazadoSchema.parse(json);
  }
}

/** A refusal is final unless its code is empty or "ERROR_INTERNO" (those are retried). */
export function esDefinitivo(codigo: string): boolean {
  return codigo !== '' && codigo !== 'ERROR_INTERNO';
}

/** Every key optional, with its default. */
export const movimientoRechazadoSchema = z
  .object({
    clientId: conDefecto(z.string(), ''),
    codigo: conDefecto(z.string(), 'ERROR_DESCONOCIDO'),
    error: conDefecto(z.string(), 'El servidor lo rechazó'),
    equipo: opcional(z.string()),
  })
  .transform((r) => new MovimientoRechazado(r.clientId, r.codigo, r.error, r.equipo));
