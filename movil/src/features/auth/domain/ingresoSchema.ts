import { z } from 'zod';

/** The sign-in form: the document is trimmed, the password goes as typed. */
export const ingresoSchema = z.object({
  documento: z.string().trim().min(1, 'Ingrese su documento').min(5, 'El documento es muy corto'),
  password: z.string().min(1, 'Ingrese su contraseña'),
});

export type Ingreso = z.output<typeof ingresoSchema>;
