import { createStore } from 'zustand/vanilla';
import { entrada } from '@/core/providers/contenedor';
import type { Rol } from '@/features/auth/domain/Rol';
import { FiltroUsuarios } from '../domain/FiltroUsuarios';

/** The users-list filter; each operation replaces the value and returns the new one. */
export class FiltroUsuariosController {
  readonly store = createStore<FiltroUsuarios>(() => FiltroUsuarios.inicial);

  get filtro(): FiltroUsuarios {
    return this.store.getState();
  }

  private _poner(filtro: FiltroUsuarios): FiltroUsuarios {
    this.store.setState(filtro, true);
    return filtro;
  }

  buscar(texto: string): FiltroUsuarios {
    return this._poner(this.filtro.copyWith({ buscar: texto }));
  }

  /** With a role, only that role; with none, every role. */
  porRol(rol: Rol | null): FiltroUsuarios {
    return this._poner(rol ? this.filtro.copyWith({ rol }) : this.filtro.copyWith({ limpiarRol: true }));
  }

  /** With true or false, only active or only inactive users; with none, both. */
  porEstado(activo: boolean | null): FiltroUsuarios {
    return this._poner(
      activo === null ? this.filtro.copyWith({ limpiarActivo: true }) : this.filtro.copyWith({ activo }),
    );
  }

  /** Back to every role, both states and no search. */
  limpiar(): FiltroUsuarios {
    return this._poner(FiltroUsuarios.inicial);
  }
}

export const filtroUsuariosProvider = entrada('filtroUsuariosProvider', (c) => {
  const controller = new FiltroUsuariosController();
  // The next administrator to sign in starts from the whole list.
  c.registrarDescarte(() => controller.limpiar());
  return controller;
});
