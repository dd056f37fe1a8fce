/*
 * Keeps the signed-in user's unsent movements in step between storage and an observable store, and
 * sends them to the server. Storage is the source: encolar and sincronizar write there first and
 * then publish what they read back. A change of user reloads the store and cancels the timer.
 * Sends may come from a caller or from the retry timer, and a flag lets only one run at a time.
 */
import { createStore } from 'zustand/vanilla';
import { ApiException } from '@/core/network/ApiException';
import { type Contenedor, entrada } from '@/core/providers/contenedor';
import { comoLista, esObjeto, numeroO } from '@/core/utils/lecturaJson';
import type { MovimientoPendiente } from '../domain/MovimientoPendiente';
import { esDefinitivo, MovimientoRechazado } from '../domain/MovimientoRechazado';
import { ResultadoSincronizacion } from '../domain/ResultadoSincronizacion';
import { colaOfflineProvider } from './colaOfflineProvider';
import { usuarioDeLaColaProvider } from './usuarioDeLaColaProvider';
import { vigilanciaRepositoryProvider } from '../data/vigilanciaRepositoryProvider';

export const ESPERA_REINTENTO_MS = 60_000;

/**
 * Ascending by instant: a negative result puts the earlier movement first.
 */
const porMomento = (a: MovimientoPendiente, b: MovimientoPendiente) => a.timestamp.getTime() - b.timestamp.getTime();

/**
 * The signed-in user's offline queue, oldest first: sends it in one batch, keeps what the
 * server asks to retry, and tries again every 60 seconds while it is not empty.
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
    // A call made during another send returns at once with zero sent and does not wait. No await
    // separates this check from setting the flag, so two calls cannot both pass.
    if (usuario == null || pendientes.length === 0 || this._sincronizando) {
      return new ResultadoSincronizacion(0, pendientes.length);
    }
    this._sincronizando = true;
    try {
      let respuesta: Record<string, unknown>;
      try {
        respuesta = await this._c.leer(vigilanciaRepositoryProvider).sincronizar(pendientes);
      } catch (e) {
        // Only an ApiException counts as a failed send: the queue stays as it was, no attempt is
        // counted and the timer is armed again. Other errors go to the caller, with the flag still
        // released by finally.
        if (!(e instanceof ApiException)) throw e;
        this._programarReintento();
        return new ResultadoSincronizacion(0, pendientes.length);
      }

      const errores = respuesta.errores == null ? [] : comoLista(respuesta.errores, '"errores"');
      const nuevos = numeroO(respuesta, 'nuevos', 0);
      numeroO(respuesta, 'yaExistian', null);
      const rechazos = errores.filter(esObjeto).map((e) => MovimientoRechazado.fromJson(e));
      const definitivos = rechazos.filter((r) => esDefinitivo(r.codigo));
      const idsDefinitivos = new Set(definitivos.map((r) => r.clientId));
      // An id reported both as final and as retryable counts as final, so it is not kept.
      const idsReintento = new Set(
        rechazos.filter((r) => !esDefinitivo(r.codigo) && !idsDefinitivos.has(r.clientId)).map((r) => r.clientId),
      );
      // Whatever the answer does not ask to retry leaves the queue. With A, B and C sent, B
      // refused for now and C for good, only B is kept and has its attempt counted; A and C go.
      const conservados = pendientes.filter((p) => idsReintento.has(p.clientId)).map((p) => p.conIntentoFallido());

      // Movements queued while the batch was in flight stay as well.
      const enviados = new Set(pendientes.map((p) => p.clientId));
      // Read again after the await, since the earlier snapshot lacks later arrivals and replacing
      // the queue from it alone would lose them.
      const llegados = cola.leerPendientes(usuario).filter((p) => !enviados.has(p.clientId));
      const restantes = [...conservados, ...llegados].sort(porMomento);
      await cola.reemplazar(usuario, restantes);
      if (this._usuario === usuario) this.store.setState(cola.leerPendientes(usuario), true);
      this._programarReintento();
      return new ResultadoSincronizacion(nuevos, conservados.length, definitivos);
    } finally {
      this._sincronizando = false;
    }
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
