import type { ZodType } from 'zod';
import { ErrorApi } from './errores.js';
// Installs the Spanish texts of the checks that carry none of their own.
import './mensajesZod.js';

const NO_ES_OBJETO = 'El cuerpo de la petición debe ser un objeto JSON';

/**
 * Parses a body or query; a refusal lists one Spanish text per problem, as a person reads it
 * (each text names its field in words), and the detail maps each field key to its text.
 */
export function validar<T>(esquema: ZodType<T, any>, datos: unknown): T {
  const r = esquema.safeParse(datos ?? {});
  if (r.success) return r.data;
  const mensajes = r.error.issues.map((i) =>
    // Only a body can be anything but an object as a whole: a query string always parses to one.
    i.code === 'invalid_type' && i.path.length === 0 && i.expected === 'object' ? NO_ES_OBJETO : i.message,
  );
  const campos: Record<string, string> = {};
  for (const i of r.error.issues) {
    const campo = i.path.map(String).join('.');
    if (campo && !(campo in campos)) campos[campo] = i.message;
  }
  throw new ErrorApi(400, 'DATOS_INVALIDOS', mensajes, Object.keys(campos).length ? { campos } : null);
}
