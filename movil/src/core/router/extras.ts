/**
 * The extra values that a navigation hands to the route it opens (records that do not fit
 * in a URL). They live in memory only: a reload opens the route without them.
 */
const extras = new Map<string, unknown>();

export function ponerExtra(ruta: string, valor: unknown): void {
  extras.set(ruta, valor);
}

export function leerExtra<T>(ruta: string): T | undefined {
  return extras.get(ruta) as T | undefined;
}

export function quitarExtra(ruta: string): void {
  extras.delete(ruta);
}
