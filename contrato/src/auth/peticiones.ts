import { z } from 'zod';
import { correo, documento, nombre, opcional, passwordNueva, texto } from 'contrato/comun/campos';

/** The self-registration of an account. */
export const cuerpoRegistro = z.object({
  documento,
  nombres: nombre(),
  apellidos: nombre(),
  email: correo,
  password: passwordNueva,
  area: opcional(),
  cargo: opcional(),
});

/** The code sent by e-mail, to confirm the address of a new account. */
export const cuerpoVerificacion = z.object({
  documento: texto(20).trim().min(1, 'El documento es obligatorio'),
  codigo: texto(6)
    .trim()
    .regex(/^\d{6}$/, 'El código tiene 6 dígitos'),
});

/** A new confirmation code for an account. */
export const cuerpoReenvio = z.object({
  documento: texto(20).trim().min(1, 'El documento es obligatorio'),
});
