import type { AlmacenPreferencias } from '../../data/AlmacenPreferencias';

/** Preferences kept in a Map, as they would be on disk: survives reopening the queue. */
export class AlmacenEnMemoria implements AlmacenPreferencias {
  readonly datos = new Map<string, string>();

  async getAllKeys() {
    return [...this.datos.keys()];
  }
  async multiGet(claves: readonly string[]) {
    return claves.map((k) => [k, this.datos.get(k) ?? null] as const);
  }
  async setItem(clave: string, valor: string) {
    this.datos.set(clave, valor);
  }
  async removeItem(clave: string) {
    this.datos.delete(clave);
  }
}
