/*
 * Validates the three texts of the password change, first each alone and then against each other.
 */
import { z } from 'zod';
import { MINIMO_PASSWORD } from './campos';

/** The forced password change: passwords are compared and sent exactly as typed. */
export const cambioPasswordSchema = z
  .object({
    temporal: z.string().min(1, 'Ingrese la contraseña que recibió'),
    nueva: z.string().min(MINIMO_PASSWORD, 'Debe tener al menos 10 caracteres'),
    repetida: z.string(),
  })
  .superRefine((f, ctx) => {
    // The length condition avoids two messages on one field: `abc` typed as both passwords is
    // reported as too short, not as equal.
    if (f.nueva.length >= MINIMO_PASSWORD && f.nueva === f.temporal) {
      ctx.addIssue({ code: 'custom', path: ['nueva'], message: 'Debe ser distinta de la temporal' });
    }
    if (f.repetida !== f.nueva)
      ctx.addIssue({ code: 'custom', path: ['repetida'], message: 'Las contraseñas no coinciden' });
  });
