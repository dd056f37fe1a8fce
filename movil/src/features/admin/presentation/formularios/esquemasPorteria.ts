import { z } from 'zod';

const nombre = z.string().trim().min(3, 'El nombre es muy corto');

/** A new gatehouse: the name, and a short code that the server keeps unique within the site. */
export const esquemaNuevaPorteria = z.object({
  nombre,
  codigo: z
    .string()
    .trim()
    .min(1, 'Escriba un código')
    .transform((c) => c.toUpperCase()),
});

export const esquemaRenombrarPorteria = z.object({ nombre });

/** The code field keeps only letters, digits and hyphens: anything else is dropped as it is typed. */
export function filtrarCodigo(texto: string): string {
  return texto.replace(/[^A-Za-z0-9-]/g, '');
}
