/**
 * The extra values that a navigation hands to the route it opens (records that do not fit
 * in a URL). They live in memory only: a reload opens the route without them. The route
 * takes its value once, when it opens, so that opening it again later (another account,
 * another scan) never shows an earlier value; signing out drops whatever was not taken.
 */
const extras = new Map<string, unknown>();

export function ponerExtra(ruta: string, valor: unknown): void {
  extras.set(ruta, valor);
}

export function leerExtra<T>(ruta: string): T | undefined {
  return extras.get(ruta) as T | undefined;
}

/** Reads the route's value and forgets it: what a screen calls once, when it opens. */
export function tomarExtra<T>(ruta: string): T | undefined {
  const valor = extras.get(ruta) as T | undefined;
  extras.delete(ruta);
  return valor;
}

export function quitarExtra(ruta: string): void {
  extras.delete(ruta);
}

/** Forgets every value not yet taken (at sign-out). */
export function vaciarExtras(): void {
  extras.clear();
}
