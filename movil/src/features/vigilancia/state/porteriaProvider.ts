// Placeholder: replaced by PorteriaController of the gate feature.
import { createStore } from 'zustand/vanilla';
import { entrada } from '@/core/providers/contenedor';

export interface PorteriaElegida {
  id: string;
  nombre: string;
}

export class PorteriaController {
  readonly store = createStore<PorteriaElegida | null>(() => null);
  get porteria() {
    return this.store.getState();
  }
}

export const porteriaProvider = entrada('porteriaProvider', () => new PorteriaController());
