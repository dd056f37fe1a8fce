import { comoObjeto, fechaO, texto, textoO } from '@/core/utils/lecturaJson';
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
    const j = comoObjeto(json, 'el rechazo guardado');
    const tipo = textoO(j, 'tipo', null);
    return new RechazoPorRevisar(
      texto(j, 'clientId'),
      texto(j, 'equipo'),
      tipo == null ? null : TipoMovimiento.desde(tipo),
      fechaO(j, 'timestamp', null),
      texto(j, 'mensaje'),
    );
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
