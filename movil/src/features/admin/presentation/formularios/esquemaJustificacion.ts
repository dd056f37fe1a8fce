import { z } from 'zod';

/** The written reason the server keeps for its audit: at least 10 characters once trimmed. */
export const esquemaJustificacion = z.object({
  texto: z.string().trim().min(10, 'Explique el motivo (mínimo 10 caracteres)'),
});

export const MAXIMO_JUSTIFICACION = 300;
