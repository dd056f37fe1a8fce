/*
 * Holds a movement registered on the phone until it can be sent, and converts it between three
 * shapes: the instance, the JSON stored on the phone and the object placed in a request. Reading
 * goes through movimientoPendienteSchema, whose last step calls the constructor, so absent
 * optional texts become null and absent attempts 0 by either route. Fields are readonly: counting
 * a failed send gives a new instance and leaves the old one as it was.
 */
import { z } from 'zod';
import { conDefecto, enumerado, instante, opcional } from '@/core/utils/tolerancias';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { isoLocal, isoUtc } from './instantes';

export interface CamposMovimientoPendiente {
  clientId: string;
  tipo: TipoMovimiento;
  porteriaId: string;
  timestamp: Date;
  qrToken?: string | null;
  serial?: string | null;
  observaciones?: string | null;
  intentos?: number;
  ultimoError?: string | null;
}

export const ERROR_DE_REINTENTO = 'El servidor no pudo procesarlo';

/** One movement waiting in the phone's queue. */
export class MovimientoPendiente {
  readonly clientId: string;
  readonly tipo: TipoMovimiento;
  readonly porteriaId: string;
  /** The moment the guard registered it. */
  readonly timestamp: Date;
  readonly qrToken: string | null;
  readonly serial: string | null;
  readonly observaciones: string | null;
  /** Failed sends so far. */
  readonly intentos: number;
  readonly ultimoError: string | null;

  constructor(c: CamposMovimientoPendiente) {
    this.clientId = c.clientId;
    this.tipo = c.tipo;
    this.porteriaId = c.porteriaId;
    this.timestamp = c.timestamp;
    // `??` replaces only null and undefined, so an empty string is kept as given.
    this.qrToken = c.qrToken ?? null;
    this.serial = c.serial ?? null;
    this.observaciones = c.observaciones ?? null;
    this.intentos = c.intentos ?? 0;
    this.ultimoError = c.ultimoError ?? null;
  }

  /** Reads the stored form; the timestamp is local time. */
  static fromJson(json: unknown): MovimientoPendiente {
    // The schema is declared below the class; that works because it is looked up when this method
    // runs, after the module has loaded. Input that does not fit throws a ZodError.
    return movimientoPendienteSchema.parse(json);
  }

  /** Stored form: local time without zone; "intentos" always. */
  aJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {
      clientId: this.clientId,
      tipo: this.tipo.valor,
      porteriaId: this.porteriaId,
      timestamp: isoLocal(this.timestamp),
    };
    // A null value leaves its key out instead of writing null, and the order of these assignments
    // is the key order of the stored text.
    if (this.qrToken != null) j.qrToken = this.qrToken;
    if (this.serial != null) j.serial = this.serial;
    if (this.observaciones != null) j.observaciones = this.observaciones;
    j.intentos = this.intentos;
    if (this.ultimoError != null) j.ultimoError = this.ultimoError;
    return j;
  }

  /** The object sent inside "movimientos": UTC, and nothing that only the phone needs. */
  aPeticion(): Record<string, unknown> {
    const j: Record<string, unknown> = {
      clientId: this.clientId,
      tipo: this.tipo.valor,
      porteriaId: this.porteriaId,
      timestamp: isoUtc(this.timestamp),
    };
    if (this.qrToken != null) j.qrToken = this.qrToken;
    if (this.serial != null) j.serial = this.serial;
    // An empty note counts as no note for the server, although aJson stores it as ''.
    if (this.observaciones != null && this.observaciones !== '') j.observaciones = this.observaciones;
    return j;
  }

  conIntentoFallido(): MovimientoPendiente {
    // The spread copies the fields, clientId and timestamp included, so a retry keeps its identity
    // and its moment. The two keys after it must stay last to override the copies: intentos 1
    // becomes 2.
    return new MovimientoPendiente({ ...this, intentos: this.intentos + 1, ultimoError: ERROR_DE_REINTENTO });
  }
}

/** The stored form of a queued movement. */
export const movimientoPendienteSchema = z
  .object({
    clientId: z.string(),
    tipo: enumerado(TipoMovimiento.desde),
    porteriaId: z.string(),
    timestamp: instante,
    qrToken: opcional(z.string()),
    serial: opcional(z.string()),
    observaciones: opcional(z.string()),
    intentos: conDefecto(z.number(), 0),
    ultimoError: opcional(z.string()),
  })
  .transform((m) => new MovimientoPendiente(m));
