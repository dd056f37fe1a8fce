import { createStore } from 'zustand/vanilla';
import { entrada } from '@/core/providers/contenedor';

export interface Mensaje {
  id: number;
  texto: string;
  fondo: string;
}

/** Transient messages of the gate screens, shown by the screen the guard is on. */
export class Mensajes {
  readonly store = createStore<Mensaje | null>(() => null);
  private _siguiente = 1;

  mostrar(texto: string, fondo: string): void {
    this.store.setState({ id: this._siguiente++, texto, fondo }, true);
  }

  descartar(id: number): void {
    if (this.store.getState()?.id === id) this.store.setState(null, true);
  }
}

export const mensajesProvider = entrada('mensajesProvider', () => new Mensajes());
