/*
 * Sends the guard's operations as HTTP calls through the injected client and decodes the answers
 * into domain objects. Single objects go straight to their fromJson, lists pass through one shared
 * helper, and the sync answer is only checked to be an object. Moments leave as UTC text, either
 * here or inside the queued movement's own request form. A failed request or a malformed answer
 * rejects the returned promise, so callers decide what to do next.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { comoLista, comoObjeto, type Json } from '@/core/utils/lecturaJson';
import { Movimiento } from '@/features/movimientos/domain/Movimiento';
import type { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { EquipoDentro } from '../domain/EquipoDentro';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import { isoUtc } from '../domain/instantes';
import type { MovimientoPendiente } from '../domain/MovimientoPendiente';
import { ResultadoEscaneo } from '../domain/ResultadoEscaneo';
import { Sede } from '../domain/Sede';

/**
 * One bad element fails the whole list: [3] throws instead of giving a shorter list, while []
 * gives []. `que` names the data in the error.
 */
function listaDe<T>(respuesta: unknown, leer: (json: unknown) => T, que: string): T[] {
  return comoLista(respuesta, que).map((e) => leer(comoObjeto(e, que)));
}

/** The guard's requests to the backend. No state and no retrying of its own. */
export class VigilanciaRepository {
  constructor(private readonly api: ApiClient) {}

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
    return ResultadoEscaneo.fromJson(r);
  }

  async consultarEstado(qrToken: string): Promise<EstadoEquipo> {
    const r = await this.api.post<unknown>('/movimientos/estado', { datos: { qrToken } });
    return EstadoEquipo.fromJson(r);
  }

  /**
   * Four of the parameters are plain strings, so the compiler accepts them swapped; the order to
   * keep is clientId, observaciones, porteriaId, serial.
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
    return ResultadoEscaneo.fromJson(r);
  }

  /** Without a site, no query string at all: the server answers for every site. */
  async equiposDentro(sedeId: string | null): Promise<EquipoDentro[]> {
    // Compares with null rather than testing truthiness, so an empty sedeId is still sent as a
    // parameter.
    const r = await this.api.get<unknown>('/movimientos/dentro', sedeId != null ? { params: { sedeId } } : undefined);
    return listaDe(r, EquipoDentro.fromJson, 'los equipos dentro');
  }

  async turnoActual(): Promise<Movimiento[]> {
    const r = await this.api.get<unknown>('/movimientos/turno-actual');
    return listaDe(r, Movimiento.fromJson, 'los movimientos del turno');
  }

  /** The whole queue in one request, in queue order; the answer is returned undecoded. */
  async sincronizar(pendientes: readonly MovimientoPendiente[]): Promise<Json> {
    // An empty queue still makes a request, with an empty list.
    const r = await this.api.post<unknown>('/movimientos/sincronizar', {
      datos: { movimientos: pendientes.map((p) => p.aPeticion()) },
    });
    return comoObjeto(r, 'la respuesta de la sincronización');
  }

  async sedes(): Promise<Sede[]> {
    const r = await this.api.get<unknown>('/configuracion/sedes');
    return listaDe(r, Sede.fromJson, 'las sedes');
  }
}
