import { randomUUID } from 'expo-crypto';
import { ApiException } from '@/core/network/ApiException';
import { type Contenedor, entrada } from '@/core/providers/contenedor';
import type { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { EquipoEscaneado } from '../domain/EquipoEscaneado';
import { FuncionarioEscaneado } from '../domain/FuncionarioEscaneado';
import { MovimientoPendiente } from '../domain/MovimientoPendiente';
import { NivelAlerta } from '../domain/NivelAlerta';
import type { Porteria } from '../domain/Porteria';
import { ResultadoEscaneo } from '../domain/ResultadoEscaneo';
import { colaProvider } from './ColaController';
import { porteriaProvider } from './porteriaProvider';
import { sedesProvider } from './sedesProvider';
import { vigilanciaRepositoryProvider } from '../data/vigilanciaRepositoryProvider';

/** The server refused a movement because the chosen gatehouse is inactive now. */
export const esPorteriaInactiva = (e: unknown): e is ApiException =>
  e instanceof ApiException && e.codigo === 'PORTERIA_INACTIVA';

export const MENSAJE_PROVISIONAL = 'Sin conexion. El movimiento quedo guardado y se enviara al recuperar la senal.';

/** Raised when a movement could be neither sent nor kept on the phone. */
export const sinSesionParaGuardar = () =>
  new ApiException(
    'SIN_SESION',
    'No hay una sesión activa: el movimiento no quedó guardado. Ingrese de nuevo y regístrelo.',
  );

/**
 * Registers a movement; without connection, or while the service cannot serve (a proxy's 502
 * or 504, a lost database's 503), it queues it and answers with a provisional result. The
 * client id and the instant are made once, before the first attempt, and the queue sends the
 * movement with them: one that the server recorded before the failure is answered as already
 * there, not recorded twice.
 */
export class EscaneoController {
  constructor(private readonly _c: Contenedor) {}

  async registrar(porteria: Porteria, qrToken: string, tipo: TipoMovimiento): Promise<ResultadoEscaneo> {
    const clientId = randomUUID();
    const timestamp = new Date();
    try {
      return await this._c.leer(vigilanciaRepositoryProvider).escanear(clientId, porteria.id, qrToken, timestamp, tipo);
    } catch (e) {
      if (!(e instanceof ApiException && e.sinServicio)) throw await this._rechazado(e);
      await this._guardar(new MovimientoPendiente({ clientId, tipo, porteriaId: porteria.id, timestamp, qrToken }));
      return this._resultadoProvisional(tipo, timestamp);
    }
  }

  async registrarManual(
    observaciones: string,
    porteria: Porteria,
    serial: string,
    tipo: TipoMovimiento,
  ): Promise<ResultadoEscaneo> {
    const clientId = randomUUID();
    const timestamp = new Date();
    try {
      return await this._c
        .leer(vigilanciaRepositoryProvider)
        .registrarManual(clientId, observaciones, porteria.id, serial, timestamp, tipo);
    } catch (e) {
      if (!(e instanceof ApiException && e.sinServicio)) throw await this._rechazado(e, false);
      await this._guardar(
        new MovimientoPendiente({ clientId, tipo, porteriaId: porteria.id, timestamp, serial, observaciones }),
      );
      return this._resultadoProvisional(tipo, timestamp, true);
    }
  }

  /**
   * A refusal by the server, passed on; when the gatehouse is inactive now, it is forgotten
   * first, with the server's words, so that the guard chooses one again. A typed registration
   * keeps it (`olvidar` false): its form offers the choice itself, and keeps what was typed.
   */
  private async _rechazado(e: unknown, olvidar = true): Promise<unknown> {
    if (esPorteriaInactiva(e)) {
      if (olvidar) await this._c.leer(porteriaProvider).olvidar(e.mensaje);
      else this._c.leer(porteriaProvider).marcarInactiva(e.mensaje);
      // The list to choose from is asked again: the deactivated one is no longer in it.
      void this._c.queryClient.invalidateQueries({ queryKey: sedesProvider(this._c).queryKey, refetchType: 'all' });
    }
    return e;
  }

  /** The movement is on disk before any result is shown; without a session it cannot be kept. */
  private async _guardar(pendiente: MovimientoPendiente): Promise<void> {
    if (!(await this._c.leer(colaProvider).encolar(pendiente))) throw sinSesionParaGuardar();
  }

  _resultadoProvisional(tipo: TipoMovimiento, timestamp: Date, esManual = false): ResultadoEscaneo {
    return new ResultadoEscaneo({
      tipo,
      metodo: esManual ? 'MANUAL' : 'QR',
      duplicado: false,
      yaExistia: false,
      incidenciaGenerada: false,
      totalReincidenciasPeriodo: 0,
      equipo: new EquipoEscaneado('', 'Equipo', 'sin verificar', ''),
      funcionario: new FuncionarioEscaneado('', 'Pendiente de verificar', ''),
      mensaje: MENSAJE_PROVISIONAL,
      nivelAlerta: NivelAlerta.ambar,
      timestamp,
      provisional: true,
    });
  }
}

export const escaneoControllerProvider = entrada('escaneoControllerProvider', (c) => new EscaneoController(c));
