import { createStore } from 'zustand/vanilla';
import { type Contenedor, entrada } from '@/core/providers/contenedor';
import type { RechazoPorRevisar } from '../domain/RechazoPorRevisar';
import { colaOfflineProvider } from './colaOfflineProvider';
import { usuarioDeLaColaProvider } from './usuarioDeLaColaProvider';

/**
 * The queued movements the server refused for good, of the signed-in guard, stored beside the
 * queue until the guard says they were seen. Every sync adds its final refusals here, whatever
 * started it (the timer, the foreground, the button).
 */
export class RechazosController {
  readonly store = createStore<readonly RechazoPorRevisar[]>(() => []);

  constructor(private readonly _c: Contenedor) {
    const usuarios = _c.leer(usuarioDeLaColaProvider).store;
    this.store.setState(this._leer(usuarios.getState()), true);
    usuarios.subscribe((usuario) => this.store.setState(this._leer(usuario), true));
  }

  private _leer(usuario: string | null): readonly RechazoPorRevisar[] {
    return usuario == null ? [] : this._c.leer(colaOfflineProvider).leerRechazos(usuario);
  }

  /** Keeps the refusals of one user's sync (stored first, then shown). */
  async agregar(usuario: string, nuevos: readonly RechazoPorRevisar[]): Promise<void> {
    if (nuevos.length === 0) return;
    const cola = this._c.leer(colaOfflineProvider);
    const lista = [...cola.leerRechazos(usuario), ...nuevos];
    await cola.guardarRechazos(usuario, lista);
    if (this._usuario === usuario) this.store.setState(lista, true);
  }

  /** The guard has seen them. */
  async descartar(): Promise<void> {
    const usuario = this._usuario;
    if (usuario == null) return;
    await this._c.leer(colaOfflineProvider).guardarRechazos(usuario, []);
    if (this._usuario === usuario) this.store.setState([], true);
  }

  private get _usuario(): string | null {
    return this._c.leer(usuarioDeLaColaProvider).store.getState();
  }
}

export const rechazosProvider = entrada('rechazosProvider', (c) => new RechazosController(c));
