import type { z, ZodTypeAny } from 'zod';
import { validar } from '../comun/validacion.js';

/** `validar` for schemas that transform their input: yields the schema's output type. */
export function validarDatos<S extends ZodTypeAny>(esquema: S, datos: unknown): z.output<S> {
  return validar(esquema as z.ZodType<z.output<S>>, datos);
}
