/*
 * Turns the guard's gate operations into HTTP calls and their JSON answers into domain objects.
 * Data takes the same path throughout: a method builds the body or query, awaits the injected
 * client, and passes the untyped answer to a reader along with the parser of the expected class.
 * Nothing is kept between calls, so they can be made in any order, and a failed request or
 * unreadable answer reaches the caller as a rejection.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { leerLista, leerRespuesta } from '@/core/network/leerRespuesta';
import { Movimiento } from '@/features/movimientos/domain/Movimiento';
import type { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { EquipoDentro } from '../domain/EquipoDentro';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import { isoUtc } from '../domain/instantes';
import type { MovimientoPendiente } from '../domain/MovimientoPendiente';
import { type RespuestaSincronizacion, respuestaSincronizacionSchema } from '../domain/RespuestaSincronizacion';
import { ResultadoEscaneo } from '../domain/ResultadoEscaneo';
import { Sede } from '../domain/Sede';

/** The guard's requests to the backend. No state and no retrying of its own. */
export class VigilanciaRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The caller supplies both the id and the instant, so the time sent is that of the movement
   * rather than that of the request.
   */
  async escanear(
    clientId: string,
    porteriaId: string,
    qrToken: string,
    timestamp: Date,
    tipo: TipoMovimiento,
  ): Promise<ResultadoEscaneo> {
    const r = await this.api.post<unknown>('/movimientos/escanear', {
      datos: { clientId, qrToken, tipo: tipo.valor, porteriaId, timestamp: isoUtc(timestamp) },
    });
    return leerRespuesta(ResultadoEscaneo.fromJson, r);
  }

  async consultarEstado(qrToken: string): Promise<EstadoEquipo> {
    const r = await this.api.post<unknown>('/movimientos/estado', { datos: { qrToken } });
    return leerRespuesta(EstadoEquipo.fromJson, r);
  }

  /**
   * Four of the parameters are plain strings, so swapping, say, observaciones and serial still
   * compiles; keep call sites in this exact order.
   */
  async registrarManual(
    clientId: string,
    observaciones: string,
    porteriaId: string,
    serial: string,
    timestamp: Date,
    tipo: TipoMovimiento,
  ): Promise<ResultadoEscaneo> {
    const r = await this.api.post<unknown>('/movimientos/manual', {
      datos: { clientId, serial, tipo: tipo.valor, porteriaId, observaciones, timestamp: isoUtc(timestamp) },
    });
    return leerRespuesta(ResultadoEscaneo.fromJson, r);
  }

  /** Without a site, no query string at all: the server answers for every site. */
  async equiposDentro(sedeId: string | null): Promise<EquipoDentro[]> {
    // Compares with null rather than testing truthiness: an empty string is still sent as sedeId,
    // while null passes no options.
    const r = await this.api.get<unknown>('/movimientos/dentro', sedeId != null ? { params: { sedeId } } : undefined);
    return leerLista(EquipoDentro.fromJson, r);
  }

  async turnoActual(): Promise<Movimiento[]> {
    const r = await this.api.get<unknown>('/movimientos/turno-actual');
    return leerLista(Movimiento.fromJson, r);
  }

  /** The whole queue in one request, in queue order. */
  async sincronizar(pendientes: readonly MovimientoPendiente[]): Promise<RespuestaSincronizacion> {
    // Uses aPeticion, not the aJson form the queue stores, so device-only fields such as the
    // attempt count stay out of the body.
    const r = await this.api.post<unknown>('/movimientos/sincronizar', {
      datos: { movimientos: pendientes.map((p) => p.aPeticion()) },
    });
    return leerRespuesta((j) => respuestaSincronizacionSchema.parse(j), r);
  }

  async sedes(): Promise<Sede[]> {
    const r = await this.api.get<unknown>('/configuracion/sedes');
    return leerLista(Sede.fromJson, r);
  }
}
