import { z } from 'zod';
import { LARGO_CODIGO } from './campos';

/** The e-mail verification code: six digits once trimmed. */
export const codigoSchema = z.object({
  codigo: z
    .string()
    .trim()
    .refine((c) => c.length === LARGO_CODIGO, 'El código tiene 6 dígitos'),
});
