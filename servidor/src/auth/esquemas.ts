import { z } from 'zod';

/** Schema pieces shared by the account forms, with Spanish messages. */
export const texto = (max = 200) =>
  z
    .string({ error: (i) => (i.input === undefined ? 'Es obligatorio' : 'Debe ser un texto') })
    .max(max, `Admite a lo sumo ${max} caracteres`);

export const documento = texto(20)
  .trim()
  .regex(/^[0-9A-Za-z-]{5,20}$/, 'El documento debe tener entre 5 y 20 letras, dígitos o guiones');

export const correo = texto(254)
  .trim()
  .toLowerCase()
  .regex(/^[^@\s]+@[^@\s]+\.[^@\s]+$/, 'El correo no tiene un formato válido');

export const nombre = () => texto(100).trim().min(2, 'Debe tener al menos 2 caracteres');

export const passwordNueva = texto(200).min(10, 'Debe tener al menos 10 caracteres');

/** An optional text: blank counts as not given. */
export const opcional = (max = 100) =>
  texto(max)
    .trim()
    .nullish()
    .transform((v) => (v ? v : null));
