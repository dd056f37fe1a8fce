import { z } from 'zod';
import { instante, opcional } from '@/core/utils/tolerancias';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import type { MovimientoPendiente } from './MovimientoPendiente';
import type { MovimientoRechazado } from './MovimientoRechazado';

/**
 * A queued movement that the server refused for good, kept on the phone until the guard has
 * seen it: the passage was let through on "GUARDADO SIN CONEXIÓN" and is not recorded.
 */
export class RechazoPorRevisar {
  constructor(
    readonly clientId: string,
    /** The equipment as the server named it, or the typed serial, or how it was read. */
    readonly equipo: string,
    readonly tipo: TipoMovimiento | null,
    /** When the guard registered it. */
    readonly timestamp: Date | null,
    /** The server's message. */
    readonly mensaje: string,
  ) {}

  static de(r: MovimientoRechazado, pendiente: MovimientoPendiente | undefined): RechazoPorRevisar {
    const equipo = r.equipo ?? (pendiente?.serial ? `Serial ${pendiente.serial}` : 'Equipo leído por código QR');
    return new RechazoPorRevisar(r.clientId, equipo, pendiente?.tipo ?? null, pendiente?.timestamp ?? null, r.error);
  }

  static fromJson(json: unknown): RechazoPorRevisar {
    return rechazoPorRevisarSchema.parse(json);
  }

  aJson(): Record<string, unknown> {
    return {
      clientId: this.clientId,
      equipo: this.equipo,
      tipo: this.tipo?.valor ?? null,
      timestamp: this.timestamp?.toISOString() ?? null,
      mensaje: this.mensaje,
    };
  }
}

/** The stored form of a refusal still to be seen. */
export const rechazoPorRevisarSchema = z
  .object({
    clientId: z.string(),
    equipo: z.string(),
    tipo: opcional(z.string()).transform((t) => (t == null ? null : TipoMovimiento.desde(t))),
    timestamp: opcional(instante),
    mensaje: z.string(),
  })
  .transform((r) => new RechazoPorRevisar(r.clientId, r.equipo, r.tipo, r.timestamp, r.mensaje));
