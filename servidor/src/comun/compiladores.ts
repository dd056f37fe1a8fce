import type { FastifySchemaCompiler } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import type { ZodType } from 'zod';
// Installs the Spanish texts of the checks that carry none of their own.
import './mensajesZod.js';

/**
 * The zod type provider's validator, with one rule of this service: a request without a body
 * (or with a JSON null) is checked as an empty object, so that each missing field is named.
 */
export const compiladorDeValidacion: FastifySchemaCompiler<ZodType> = (ruta) => {
  const validar = validatorCompiler(ruta);
  return (datos) => validar(datos ?? {});
};
