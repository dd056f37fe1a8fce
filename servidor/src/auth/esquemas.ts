import { z } from 'zod';

/** Schema pieces shared by the account forms, with Spanish messages. */
export const texto = (campo: string, max = 200) =>
  z
    .string({ required_error: `${campo} es obligatorio`, invalid_type_error: `${campo} debe ser un texto` })
    .max(max, `${campo} es demasiado largo (máximo ${max} caracteres)`);

export const documento = texto('El documento', 20)
  .trim()
  .regex(/^[0-9A-Za-z-]{5,20}$/, 'El documento debe tener entre 5 y 20 letras, dígitos o guiones');

export const correo = texto('El correo', 254)
  .trim()
  .toLowerCase()
  .regex(/^[^@\s]+@[^@\s]+\.[^@\s]+$/, 'El correo no tiene un formato válido');

export const nombre = (campo: string) => texto(campo, 100).trim().min(2, `${campo} debe tener al menos 2 caracteres`);

export const passwordNueva = texto('La contraseña', 200).min(10, 'La contraseña debe tener al menos 10 caracteres');

/** An optional text: blank counts as not given. */
export const opcional = (campo: string, max = 100) =>
  texto(campo, max)
    .trim()
    .nullish()
    .transform((v) => (v ? v : null));
