import { z } from 'zod';

export const LARGO_MINIMO_MOTIVO = 5;
export const LARGO_MAXIMO_MOTIVO = 300;

/** The reason of an equipment's status change, trimmed. */
export const motivoSchema = z.object({
  motivo: z.string().trim().min(LARGO_MINIMO_MOTIVO, 'Describa el motivo (mínimo 5 caracteres)'),
});
