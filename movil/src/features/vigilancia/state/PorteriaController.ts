import { createStore } from 'zustand/vanilla';
import type { Contenedor } from '@/core/providers/contenedor';
import type { Porteria } from '../domain/Porteria';
import { colaOfflineProvider } from './colaOfflineProvider';
import { usuarioDeLaColaProvider } from './usuarioDeLaColaProvider';

/** The gatehouse the signed-in guard works at, stored per user; null when none is chosen. */
export class PorteriaController {
  readonly store = createStore<Porteria | null>(() => null);
  /** Why the guard has to choose again (the server's words), until a gatehouse is chosen. */
  readonly motivo = createStore<string | null>(() => null);

  constructor(private readonly _c: Contenedor) {
    const usuarios = _c.leer(usuarioDeLaColaProvider).store;
    this.store.setState(this._leer(usuarios.getState()), true);
    usuarios.subscribe((usuario) => this.store.setState(this._leer(usuario), true));
  }

  get porteria(): Porteria | null {
    return this.store.getState();
  }

  private _leer(usuario: string | null): Porteria | null {
    return usuario == null ? null : this._c.leer(colaOfflineProvider).leerPorteria(usuario);
  }

  /** Stored before it is published, so a restart finds the same gatehouse. */
  async seleccionar(porteria: Porteria): Promise<void> {
    const usuario = this._c.leer(usuarioDeLaColaProvider).store.getState();
    if (usuario == null) return;
    await this._c.leer(colaOfflineProvider).guardarPorteria(usuario, porteria);
    if (this._c.leer(usuarioDeLaColaProvider).store.getState() === usuario) {
      this.store.setState(porteria, true);
      this.motivo.setState(null, true);
    }
  }

  /**
   * The gatehouse was deactivated, and the guard is in the middle of something (a typed
   * registration) that a forced choice would throw away: it stays chosen until the guard
   * chooses another, and the reason is shown where the guard does.
   */
  marcarInactiva(motivo: string): void {
    this.motivo.setState(motivo, true);
  }

  /** The gatehouse was deactivated: it is forgotten, and the guard is asked to choose again. */
  async olvidar(motivo: string): Promise<void> {
    const usuario = this._c.leer(usuarioDeLaColaProvider).store.getState();
    if (usuario == null) return;
    await this._c.leer(colaOfflineProvider).olvidarPorteria(usuario);
    if (this._c.leer(usuarioDeLaColaProvider).store.getState() === usuario) {
      this.motivo.setState(motivo, true);
      this.store.setState(null, true);
    }
  }
}
