import { z } from 'zod';

export const LARGO_MAXIMO_SERIAL = 40;
export const LARGO_MAXIMO_MOTIVO_MANUAL = 300;

/** Only A-Z, a-z, 0-9 and the hyphen, at most 40: anything else is dropped as it is typed. */
export function filtrarSerial(texto: string): string {
  return texto.replace(/[^A-Za-z0-9-]/g, '').slice(0, LARGO_MAXIMO_SERIAL);
}

/** The manual registration form: the serial from the label and why the code could not be read. */
export const registroManualSchema = z.object({
  serial: z.string().trim().min(4, 'El serial es muy corto'),
  motivo: z.string().trim().min(10, 'Explique por qué no se pudo escanear (mínimo 10 caracteres)'),
});

/** What a manual registration sends, trimmed. */
export type RegistroManual = z.output<typeof registroManualSchema>;
