import { z } from 'zod';
import { ApiException, RESPUESTA_INVALIDA } from './ApiException';

export { RESPUESTA_INVALIDA };
const MENSAJE_RESPUESTA_INVALIDA = 'La respuesta del servidor no es válida. Intente nuevamente';

/**
 * The format error of a schema. Known by its name, so that a schema built by another copy of
 * the library (the contract's, say) counts as well.
 */
function esErrorDeFormato(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'ZodError';
}

/**
 * Reads a successful answer with `leer` (a model's `fromJson` or friend). An answer without the
 * expected shape becomes an `ApiException` with a Spanish message, so that callers and screens
 * deal with one kind of failure and nothing is kept for it; any other error passes unchanged.
 */
export function leerRespuesta<T>(leer: (json: unknown) => T, json: unknown): T {
  try {
    return leer(json);
  } catch (e) {
    if (esErrorDeFormato(e)) throw new ApiException(RESPUESTA_INVALIDA, MENSAJE_RESPUESTA_INVALIDA);
    throw e;
  }
}

/** A successful answer that must be a list, each element read by `leer`; one bad element fails all. */
export function leerLista<T>(leer: (json: unknown) => T, json: unknown): T[] {
  return leerRespuesta((j) => z.array(z.unknown()).parse(j).map(leer), json);
}
