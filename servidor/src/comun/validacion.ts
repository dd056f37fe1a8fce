import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import type { ZodType } from 'zod';
import { ErrorApi } from './errores.js';
// Installs the Spanish texts of the checks that carry none of their own.
import './mensajesZod.js';

const NO_ES_OBJETO = 'El cuerpo de la petición debe ser un objeto JSON';

/** One problem a schema found: where (the keys down to the field), what kind, and its Spanish text. */
interface Problema {
  camino: readonly PropertyKey[];
  codigo: string;
  esperado?: unknown;
  mensaje: string;
}

/**
 * The refusal of data a schema did not take: one Spanish text per problem, as a person reads it
 * (each text names its field in words), and the detail maps each field key to its first text.
 */
function datosInvalidos(problemas: readonly Problema[]): ErrorApi {
  const mensajes = problemas.map((p) =>
    // Only a body can be anything but an object as a whole: a query string always parses to one.
    p.codigo === 'invalid_type' && p.camino.length === 0 && p.esperado === 'object' ? NO_ES_OBJETO : p.mensaje,
  );
  const campos: Record<string, string> = {};
  for (const p of problemas) {
    const campo = p.camino.map(String).join('.');
    if (campo && !(campo in campos)) campos[campo] = p.mensaje;
  }
  return new ErrorApi(400, 'DATOS_INVALIDOS', mensajes, Object.keys(campos).length ? { campos } : null);
}

/**
 * The refusal of a request that its route's schemas did not take (the error Fastify raises
 * with the type provider's problems), or null for any other error.
 */
export function rechazoDeValidacion(error: unknown): ErrorApi | null {
  if (!hasZodFastifySchemaValidationErrors(error)) return null;
  return datosInvalidos(
    error.validation.map((v) => ({
      camino: v.instancePath.split('/').filter(Boolean),
      codigo: v.keyword,
      esperado: (v.params as { expected?: unknown }).expected,
      mensaje: v.message ?? 'No es válido',
    })),
  );
}

/** Parses data by hand (an item of a batch, a value read elsewhere); refused as a route's schema is. */
export function validar<T>(esquema: ZodType<T, any>, datos: unknown): T {
  const r = esquema.safeParse(datos ?? {});
  if (r.success) return r.data;
  throw datosInvalidos(
    r.error.issues.map((i) => ({
      camino: i.path,
      codigo: i.code,
      esperado: (i as { expected?: unknown }).expected,
      mensaje: i.message,
    })),
  );
}
