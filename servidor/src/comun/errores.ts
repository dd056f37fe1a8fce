/** A refusal with the body {codigo, mensaje, detalle}. */
export class ErrorApi extends Error {
  constructor(
    readonly estado: number,
    readonly codigo: string,
    readonly mensaje: string | string[],
    readonly detalle: Record<string, unknown> | null = null,
  ) {
    // Error takes a single string, so a list is joined for it: ['a', 'b'] becomes 'a; b', while
    // mensaje keeps the list.
    super(Array.isArray(mensaje) ? mensaje.join('; ') : mensaje);
  }
}

/**
 * This helper and those below build the error without throwing it; the caller must write throw, as
 * crearAcceso does.
 */
export const noAutenticado = (mensaje = 'Debe iniciar sesión') => new ErrorApi(401, 'NO_AUTENTICADO', mensaje);
export const prohibido = (mensaje = 'No tiene permiso para esta operación') =>
  new ErrorApi(403, 'ACCESO_DENEGADO', mensaje);
export const noEncontrado = (mensaje: string, codigo = 'NO_ENCONTRADO') => new ErrorApi(404, codigo, mensaje);
/**
 * An omitted detail is stored as null.
 */
export const conflicto = (codigo: string, mensaje: string, detalle?: Record<string, unknown>) =>
  new ErrorApi(409, codigo, mensaje, detalle ?? null);
export const invalido = (codigo: string, mensaje: string | string[], detalle?: Record<string, unknown>) =>
  new ErrorApi(400, codigo, mensaje, detalle ?? null);
