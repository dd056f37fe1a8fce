/** The part of the platform's key-value preferences (AsyncStorage) that the queue uses. */
export interface AlmacenPreferencias {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(claves: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(clave: string, valor: string): Promise<void>;
  removeItem(clave: string): Promise<void>;
}
