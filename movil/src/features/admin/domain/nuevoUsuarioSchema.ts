import { z } from 'zod';

/** Characters a document may hold; anything else typed into the field is dropped. */
export const soloCaracteresDeDocumento = (texto: string) => texto.replace(/[^0-9A-Za-z-]/g, '');

export const LARGO_MAXIMO_DOCUMENTO = 20;
export const LARGO_MAXIMO_TELEFONO = 20;

/** Blanks and at signs apart: something, an at sign, something, a full stop and something. */
const CORREO = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The creation form: the rules hold on the trimmed texts; site, área, cargo and teléfono are free. */
export const nuevoUsuarioSchema = z.object({
  rol: z.enum(['VIGILANTE', 'FUNCIONARIO', 'ADMIN']),
  documento: z.string().trim().min(5, 'El documento debe tener al menos 5 caracteres'),
  nombres: z.string().trim().min(2, 'Escriba el nombre'),
  apellidos: z.string().trim().min(2, 'Escriba los apellidos'),
  email: z.string().trim().regex(CORREO, 'El correo no tiene un formato válido'),
  sedeId: z.string().nullable(),
  area: z.string(),
  cargo: z.string(),
  telefono: z.string(),
});

export type FormularioNuevoUsuario = z.input<typeof nuevoUsuarioSchema>;
