/** A module loaded once, on first demand; once it is there, it is at hand without waiting. */
export interface Cargador<M> {
  cargar(): Promise<M>;
  readonly modulo: M | null;
}

/**
 * A loader of a module that `importar` fetches (on the web, a chunk of its own). A failed
 * load is forgotten, so that the next demand tries again.
 */
export function cargador<M>(importar: () => Promise<M>): Cargador<M> {
  let promesa: Promise<M> | null = null;
  let modulo: M | null = null;
  const c: Cargador<M> = {
    cargar: () =>
      (promesa ??= importar().then(
        (m) => (modulo = m),
        (e: unknown) => {
          promesa = null; // a later demand tries again
          throw e;
        },
      )),
    get modulo() {
      return modulo;
    },
  };
  return c;
}
