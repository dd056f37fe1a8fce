import { z } from 'zod';

export const LARGO_MAXIMO_MOTIVO = 300;

/** The reason of a rejected account request: at least 10 characters once trimmed. */
export const motivoRechazoSchema = z.object({
  motivo: z.string().trim().min(10, 'Explique el motivo (mínimo 10 caracteres)'),
});

export type MotivoRechazo = z.infer<typeof motivoRechazoSchema>;
