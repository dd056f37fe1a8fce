import { z } from 'zod';
import { rechazoDeLote } from 'contrato/movimientos/respuestas';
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

const campos = rechazoDeLote.shape;

/** The contract's refusal with every key optional, with its default. */
export const movimientoRechazadoSchema = z
  .object({
    clientId: conDefecto(campos.clientId, ''),
    codigo: conDefecto(campos.codigo, 'ERROR_DESCONOCIDO'),
    error: conDefecto(campos.error, 'El servidor lo rechazó'),
    equipo: opcional(campos.equipo),
  })
  .transform((r) => new MovimientoRechazado(r.clientId, r.codigo, r.error, r.equipo));
