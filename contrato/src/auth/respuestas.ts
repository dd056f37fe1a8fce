import { z } from 'zod';
import { estadoCuenta } from 'contrato/comun/enumeraciones';
import { datosLaborales, identidad } from 'contrato/comun/persona';

/** The signed-in user, as the client reads it (profile, sign-in). */
export const perfil = z
  .object({
    ...identidad,
    debeCambiarPassword: z.boolean(),
    aceptoPoliticaDatos: z.boolean(),
    estadoCuenta,
    activo: z.boolean(),
    ...datosLaborales,
    puedeAprobarSolicitudes: z.boolean(),
  })
  .meta({ id: 'Perfil' });

/** A session's tokens: the short-lived access token and the refresh token that renews it. */
export const parDeTokens = z.object({ accessToken: z.string(), refreshToken: z.string() }).meta({ id: 'ParDeTokens' });

export const respuestaIngreso = parDeTokens.extend({ usuario: perfil });

/** Where a registration or a confirmation left the account, and what to tell its owner. */
export const resultadoRegistro = z
  .object({
    estadoCuenta,
    correoDestino: z.string(),
    requiereVerificacionCorreo: z.boolean(),
    requiereAprobacionAdmin: z.boolean(),
    mensaje: z.string(),
  })
  .meta({ id: 'ResultadoRegistro' });

/** An answer that only tells the user, in Spanish, what was done. */
export const respuestaMensaje = z.object({ mensaje: z.string() }).meta({ id: 'Mensaje' });
