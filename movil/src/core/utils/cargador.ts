/** A module loaded once, on first demand; once it is there, it is at hand without waiting. */
export interface Cargador<M> {
  cargar(): Promise<M>;
  readonly modulo: M | null;
}

/** The loaders marked to be fetched ahead, once the first screen is shown and the page is idle. */
const enReposo: Cargador<unknown>[] = [];

/**
 * A loader of a module that `importar` fetches (on the web, a chunk of its own). A failed
 * load is forgotten, so that the next demand tries again. With `enReposo`, the module is
 * also fetched ahead by `precargarEnReposo` (on the web, after the first screen shows).
 */
export function cargador<M>(importar: () => Promise<M>, opciones: { enReposo?: boolean } = {}): Cargador<M> {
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
  if (opciones.enReposo) enReposo.push(c);
  return c;
}

/** The loaders marked `enReposo`, in the order they were made. */
export function cargadoresEnReposo(): readonly Cargador<unknown>[] {
  return enReposo;
}
