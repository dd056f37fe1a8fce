import { createStore } from 'zustand/vanilla';
import { ApiException } from '@/core/network/ApiException';
import { type Contenedor, entrada } from '@/core/providers/contenedor';
import type { MovimientoPendiente } from '../domain/MovimientoPendiente';
import { esDefinitivo, type MovimientoRechazado } from '../domain/MovimientoRechazado';
import { RechazoPorRevisar } from '../domain/RechazoPorRevisar';
import type { RespuestaSincronizacion } from '../domain/RespuestaSincronizacion';
import { ResultadoSincronizacion } from '../domain/ResultadoSincronizacion';
import { colaOfflineProvider } from './colaOfflineProvider';
import { rechazosProvider } from './RechazosController';
import { usuarioDeLaColaProvider } from './usuarioDeLaColaProvider';
import { vigilanciaRepositoryProvider } from '../data/vigilanciaRepositoryProvider';

export const ESPERA_REINTENTO_MS = 60_000;

/**
 * The most movements one request carries. A phone offline for long can hold thousands; in
 * batches of 100 each request is short (about 20 KB, answered in a fraction of a second, far
 * from the server's body limit and the receive time-out) and what was answered is off the phone
 * before the next one goes.
 */
export const POR_ENVIO = 100;

/**
 * Ascending by instant: a negative result puts the earlier movement first.
 */
const porMomento = (a: MovimientoPendiente, b: MovimientoPendiente) => a.timestamp.getTime() - b.timestamp.getTime();

/**
 * The signed-in user's offline queue, oldest first: sends it in consecutive batches, keeps what
 * the server asks to retry, hands the final refusals to the guard, and tries again every 60
 * seconds while it is not empty.
 */
export class ColaController {
  readonly store = createStore<readonly MovimientoPendiente[]>(() => []);
  private _temporizador: ReturnType<typeof setTimeout> | null = null;
  private _sincronizando = false;
  private readonly _dejarDeObservar: () => void;

  constructor(private readonly _c: Contenedor) {
    const usuarios = _c.leer(usuarioDeLaColaProvider).store;
    // subscribe reports later changes only, so the user already present has to be loaded here.
    this._construir(usuarios.getState());
    this._dejarDeObservar = usuarios.subscribe((usuario) => this._construir(usuario));
  }

  get pendientes(): readonly MovimientoPendiente[] {
    return this.store.getState();
  }

  private get _usuario(): string | null {
    return this._c.leer(usuarioDeLaColaProvider).store.getState();
  }

  private get _cola() {
    return this._c.leer(colaOfflineProvider);
  }

  /** The state of another user (or of nobody): reloaded from storage; no send, no timer. */
  private _construir(usuario: string | null): void {
    this._cancelarReintento();
    // The true flag replaces the state. Zustand's default merge would copy the array into a plain
    // object.
    this.store.setState(usuario == null ? [] : this._cola.leerPendientes(usuario), true);
  }

  /** Queues one movement; true once it is on disk, false when nobody is signed in. */
  async encolar(pendiente: MovimientoPendiente): Promise<boolean> {
    const usuario = this._usuario;
    if (usuario == null) return false;
    await this._cola.encolar(usuario, pendiente);
    // The user may have changed during the write; the movement stays stored under its owner, but
    // the store must not show it to someone else.
    if (this._usuario === usuario) this.store.setState(this._cola.leerPendientes(usuario), true);
    this._programarReintento();
    return true;
  }

  async sincronizar(): Promise<ResultadoSincronizacion> {
    const usuario = this._usuario;
    const cola = this._cola;
    const pendientes = usuario == null ? [] : cola.leerPendientes(usuario);
    if (usuario == null || pendientes.length === 0 || this._sincronizando) {
      return new ResultadoSincronizacion(0, pendientes.length);
    }
    this._sincronizando = true;
    try {
      let nuevos = 0;
      let porReintentar = 0;
      const rechazados: MovimientoRechazado[] = [];
      // Consecutive batches, oldest first; the next goes only once the previous answer is applied.
      for (let desde = 0; desde < pendientes.length; desde += POR_ENVIO) {
        const lote = pendientes.slice(desde, desde + POR_ENVIO);
        const r = await this._enviarLote(usuario, lote);
        if (r == null) {
          porReintentar += pendientes.length - desde;
          break;
        }
        nuevos += r.nuevos;
        porReintentar += r.porReintentar;
        rechazados.push(...r.rechazados);
      }
      this._programarReintento();
      return new ResultadoSincronizacion(nuevos, porReintentar, rechazados);
    } finally {
      this._sincronizando = false;
    }
  }

  /** Sends one batch and applies its answer; null when it could not be sent (the queue stays). */
  private async _enviarLote(
    usuario: string,
    lote: readonly MovimientoPendiente[],
  ): Promise<ResultadoSincronizacion | null> {
    const cola = this._cola;
    let respuesta: RespuestaSincronizacion;
    try {
      respuesta = await this._c.leer(vigilanciaRepositoryProvider).sincronizar(lote);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      return null;
    }
    const { nuevos, errores: rechazos } = respuesta;
    const definitivos = rechazos.filter((r) => esDefinitivo(r.codigo));
    const idsDefinitivos = new Set(definitivos.map((r) => r.clientId));
    const idsReintento = new Set(
      rechazos.filter((r) => !esDefinitivo(r.codigo) && !idsDefinitivos.has(r.clientId)).map((r) => r.clientId),
    );
    const conservados = lote.filter((p) => idsReintento.has(p.clientId)).map((p) => p.conIntentoFallido());

    // The rest of the queue (later batches, and movements queued while this one was in flight) stays.
    const enviados = new Set(lote.map((p) => p.clientId));
    const otros = cola.leerPendientes(usuario).filter((p) => !enviados.has(p.clientId));
    await cola.reemplazar(usuario, [...conservados, ...otros].sort(porMomento));
    if (this._usuario === usuario) this.store.setState(cola.leerPendientes(usuario), true);
    const porId = new Map(lote.map((p) => [p.clientId, p]));
    await this._c.leer(rechazosProvider).agregar(
      usuario,
      definitivos.map((r) => RechazoPorRevisar.de(r, porId.get(r.clientId))),
    );
    return new ResultadoSincronizacion(nuevos, conservados.length, definitivos);
  }

  /** One 60-second try while the queue is not empty; no back-off, no limit. */
  _programarReintento(): void {
    // Cancelling first keeps at most one timer alive, however many calls ask for a retry; each
    // call restarts the wait.
    this._cancelarReintento();
    if (this.store.getState().length === 0) return;
    this._temporizador = setTimeout(() => {
      this._temporizador = null;
      // Nothing awaits a timer callback, so the rejection is absorbed here instead of surfacing as
      // unhandled.
      this.sincronizar().catch(() => {});
    }, ESPERA_REINTENTO_MS);
  }

  private _cancelarReintento(): void {
    if (this._temporizador != null) clearTimeout(this._temporizador);
    this._temporizador = null;
  }

  /** Stops following the user and cancels the retry timer. */
  descartar(): void {
    this._dejarDeObservar();
    this._cancelarReintento();
  }
}

export const colaProvider = entrada('colaProvider', (c) => new ColaController(c));
