import { z } from 'zod';
import { correo, documento, nombre, opcional, passwordNueva, texto } from 'contrato/comun/campos';

/** Sign-in with a document number and a password, from a named device. */
export const cuerpoIngreso = z.object({
  documento: texto(30).trim().min(1, 'El documento es obligatorio'),
  password: texto().min(1, 'La contraseña es obligatoria'),
  dispositivo: texto(100).optional(),
});

/** The refresh token of a session, to renew it or to close it. */
export const cuerpoRefresco = z.object({
  refreshToken: texto(500).min(1, 'El token de renovación es obligatorio'),
});

/** A change of one's own password. */
export const cuerpoCambioPassword = z.object({
  passwordActual: texto().min(1, 'Ingrese la contraseña actual'),
  passwordNueva,
});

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
