/*
 * Validates the self-registration form. Every text field but the two passwords and the defaulted
 * ones is trimmed before its rules run, so blanks alone count as empty.
 */
import { z } from 'zod';
import { FORMATO_DOCUMENTO, MENSAJE_DOCUMENTO } from 'contrato/comun/formatos';
import { FORMATO_CORREO, MINIMO_PASSWORD } from './campos';

/** The self-registration form; `repetida` must equal the password exactly. */
export const registroSchema = z
  .object({
    documento: z.string().trim().min(1, 'Ingrese su número de documento').regex(FORMATO_DOCUMENTO, MENSAJE_DOCUMENTO),
    nombres: z.string().trim().min(2, 'Ingrese sus nombres'),
    apellidos: z.string().trim().min(2, 'Ingrese sus apellidos'),
    email: z
      .string()
      .trim()
      .min(1, 'Ingrese su correo')
      .refine((e) => !e || FORMATO_CORREO.test(e), 'El correo no tiene un formato válido'),
    password: z.string().min(MINIMO_PASSWORD, 'Debe tener al menos 10 caracteres'),
    repetida: z.string(),
    area: z.string().default(''),
    cargo: z.string().default(''),
  })
  .superRefine((f, ctx) => {
    // The issue is attached to `repetida`, so the message belongs to that field. Both values are
    // compared untrimmed: 'clave' and 'clave ' differ.
    if (f.repetida !== f.password)
      ctx.addIssue({ code: 'custom', path: ['repetida'], message: 'Las contraseñas no coinciden' });
  });

/**
 * Input side of the schema: `area` and `cargo` may be absent here, while the parsed output has
 * them as ''.
 */
export type FormularioRegistro = z.input<typeof registroSchema>;
