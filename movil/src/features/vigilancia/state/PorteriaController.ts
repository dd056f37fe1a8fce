import { createStore } from 'zustand/vanilla';
import type { Contenedor } from '@/core/providers/contenedor';
import type { Porteria } from '../domain/Porteria';
import { colaOfflineProvider } from './colaOfflineProvider';
import { usuarioDeLaColaProvider } from './usuarioDeLaColaProvider';

/** The gatehouse the signed-in guard works at, stored per user; null when none is chosen. */
export class PorteriaController {
  readonly store = createStore<Porteria | null>(() => null);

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
    if (this._c.leer(usuarioDeLaColaProvider).store.getState() === usuario) this.store.setState(porteria, true);
  }
}
