import type { ZodType, ZodTypeDef } from 'zod';
import { ErrorApi } from './errores.js';
// Installs the Spanish texts of the checks that carry none of their own.
import './mensajesZod.js';

const NO_ES_OBJETO = 'El cuerpo de la petición debe ser un objeto JSON';

/** Parses a body or query; a refusal lists one Spanish text per problem. */
export function validar<T>(esquema: ZodType<T, ZodTypeDef, any>, datos: unknown): T {
  const r = esquema.safeParse(datos ?? {});
  if (r.success) return r.data;
  const mensajes = r.error.issues.map((i) => {
    // Only a body can be anything but an object as a whole: a query string always parses to one.
    if (i.code === 'invalid_type' && i.path.length === 0 && i.expected === 'object') return NO_ES_OBJETO;
    const campo = i.path.join('.');
    return campo ? `${campo}: ${i.message}` : i.message;
  });
  throw new ErrorApi(400, 'DATOS_INVALIDOS', mensajes);
}
