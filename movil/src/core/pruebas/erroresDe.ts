import type { ZodTypeAny } from 'zod';

/** The first message of every field that the schema refuses, as a form shows them. */
export function erroresDe(schema: ZodTypeAny, valores: unknown): Record<string, string> {
  const r = schema.safeParse(valores);
  const errores: Record<string, string> = {};
  if (r.success) return errores;
  for (const i of r.error.issues) errores[String(i.path[0])] ??= i.message;
  return errores;
}
