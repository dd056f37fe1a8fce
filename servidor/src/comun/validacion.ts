import type { ZodType, ZodTypeDef } from 'zod';
import { ErrorApi } from './errores.js';

/** Parses a body or query; a refusal lists one Spanish text per problem. */
export function validar<T>(esquema: ZodType<T, ZodTypeDef, any>, datos: unknown): T {
  const r = esquema.safeParse(datos ?? {});
  if (r.success) return r.data;
  const mensajes = r.error.issues.map((i) => {
    const campo = i.path.join('.');
    return campo ? `${campo}: ${i.message}` : i.message;
  });
  throw new ErrorApi(400, 'DATOS_INVALIDOS', mensajes);
}
