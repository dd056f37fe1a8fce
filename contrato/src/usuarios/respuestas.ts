import { z } from 'zod';
import { estadoCuenta } from 'contrato/comun/enumeraciones';
import { datosLaborales, identidad } from 'contrato/comun/persona';
import { paginado } from 'contrato/comun/respuestas';

/** A user as the administration screens read it. */
export const usuarioAdmin = z
  .object({
    ...identidad,
    activo: z.boolean(),
    estadoCuenta,
    autoRegistrado: z.boolean(),
    debeCambiarPassword: z.boolean(),
    ...datosLaborales,
    motivoRechazo: z.string().nullable(),
    createdAt: z.string(),
  })
  .meta({ id: 'UsuarioAdmin' });

export const paginaUsuarios = paginado(usuarioAdmin);

/** A temporary password, shown once, and whether it also went out by e-mail. */
const credencial = { passwordTemporal: z.string(), correoEnviado: z.boolean() };

export const respuestaNuevoUsuario = z.object({ usuario: usuarioAdmin, ...credencial });

export const respuestaRestablecimiento = z.object({ documento: z.string(), email: z.string(), ...credencial });
