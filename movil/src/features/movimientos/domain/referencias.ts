import { esObjeto } from '@/core/utils/tolerancias';

/**
 * The server sends some references either as a bare identifier or as the referenced
 * object itself; these take what a movement needs from either form.
 */

function textoNoVacio(valor: unknown): string | null {
  return typeof valor === 'string' && valor.length > 0 ? valor : null;
}

/** The stay's id: a non-empty text, or the "id" (else "_id") of a populated stay. */
export function _idDeEstancia(valor: unknown): string | null {
  if (typeof valor === 'string') return textoNoVacio(valor);
  if (esObjeto(valor)) return textoNoVacio(valor.id ?? valor._id);
  return null;
}

/** The name of a populated gatehouse; a bare identifier gives none. */
export function _nombreDePorteria(valor: unknown): string | null {
  return esObjeto(valor) ? textoNoVacio(valor.nombre) : null;
}

/** The gatehouse name of a populated entry or exit movement of a stay. */
export function _porteriaDelExtremo(valor: unknown): string | null {
  return esObjeto(valor) ? _nombreDePorteria(valor.porteriaId) : null;
}
