import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Contenedor } from '@/core/providers/contenedor';
import { almacenSeguroProvider } from '@/core/providers/core';
import { authRepositoryProvider } from '@/features/auth/data/authRepositoryProvider';
import { ApiException } from '@/core/network/ApiException';
import { vaciarExtras } from '@/core/router/extras';
import { type EstadoSesion, SesionActiva, SesionComprobando, SinSesion } from './EstadoSesion';

export const AVISO_SESION_EXPIRADA = 'Su sesión expiró. Ingrese nuevamente';
export const AVISO_PASSWORD_CAMBIADA = 'Contraseña actualizada. Ingrese con la nueva';

/**
 * The session of the whole run. Starts confirming the saved session, which it restores as soon
 * as the current work is done; when the token store already knows that there is none, it starts
 * signed out, so the login is the first screen. The router follows every replacement of the state.
 */
export class AuthController {
  readonly store: StoreApi<EstadoSesion>;
  private _restauracion: Promise<void> | null = null;

  constructor(private readonly _c: Contenedor) {
    if (this._repositorio.constaQueNoHaySesionGuardada?.()) {
      this.store = createStore<EstadoSesion>(() => new SinSesion());
      this._restauracion = Promise.resolve();
      return;
    }
    this.store = createStore<EstadoSesion>(() => SesionComprobando.instancia);
    queueMicrotask(() => void this.restaurarSesion());
  }

  get estado(): EstadoSesion {
    return this.store.getState();
  }

  private get _repositorio() {
    return this._c.leer(authRepositoryProvider);
  }

  /**
   * Every change of the session goes through here. When the session leaves `SesionActiva`,
   * every holder with that user's data is discarded, and so is every navigation value not yet
   * taken.
   */
  private _poner(estado: EstadoSesion): void {
    const anterior = this.store.getState();
    this.store.setState(estado, true);
    if (anterior instanceof SesionActiva && !(estado instanceof SesionActiva)) {
      this._c.descartarDatosDeUsuario();
      vaciarExtras();
    }
  }

  /** Runs once per start; later calls share the first run. */
  restaurarSesion(): Promise<void> {
    this._restauracion ??= this._restaurar();
    return this._restauracion;
  }

  private async _restaurar(): Promise<void> {
    const repositorio = this._repositorio;
    try {
      if (!(await repositorio.haySesionGuardada())) {
        this._poner(new SinSesion());
        return;
      }
      this._poner(new SesionActiva(await repositorio.perfil()));
    } catch (e) {
      if (e instanceof ApiException && e.sinServicio) {
        // Unreachable, or unable to serve now: the saved session stays for the next start.
        this._poner(new SinSesion(e.mensaje));
        return;
      }
      // Refused by the backend, or an answer that cannot be read: the saved session is over.
      try {
        await repositorio.cerrarSesion();
      } finally {
        this._poner(new SinSesion());
      }
    }
  }

  async iniciarSesion(documento: string, password: string): Promise<void> {
    const sesion = await this._repositorio.iniciarSesion(documento, password);
    this._poner(new SesionActiva(sesion.usuario));
  }

  async cerrarSesion(): Promise<void> {
    try {
      await this._repositorio.cerrarSesion();
    } finally {
      this._poner(new SinSesion());
    }
  }

  /** After a failed token renewal; a session already ended stays as it is. */
  async sesionExpirada(): Promise<void> {
    if (this.estado instanceof SinSesion) return;
    try {
      await this._c.leer(almacenSeguroProvider).limpiar();
    } finally {
      this._poner(new SinSesion(AVISO_SESION_EXPIRADA));
    }
  }

  async cambiarPassword(passwordActual: string, passwordNueva: string): Promise<void> {
    await this._repositorio.cambiarPassword(passwordActual, passwordNueva);
    this._poner(new SinSesion(AVISO_PASSWORD_CAMBIADA));
  }

  async aceptarPoliticaDatos(): Promise<void> {
    await this._repositorio.aceptarPoliticaDatos();
    const estado = this.estado;
    if (estado instanceof SesionActiva) {
      this._poner(new SesionActiva(estado.usuario.copyWith({ aceptoPoliticaDatos: true })));
    }
  }
}
