import { z } from 'zod';
import { correo, documento, nombre, opcional, texto } from 'contrato/comun/campos';
import { rol } from 'contrato/comun/enumeraciones';
import { consultaPaginada } from 'contrato/comun/peticiones';

/** The user an address names. */
export const paramsUsuario = z.object({ id: z.string() });

/** A page of users, by role, by state, or by a text found in the document, names or e-mail. */
export const consultaUsuarios = consultaPaginada(100, 20).extend({
  rol: rol.optional(),
  activo: z
    .enum(['true', 'false'], { error: 'activo debe ser true o false' })
    .transform((v) => v === 'true')
    .optional(),
  buscar: texto(100).trim().optional(),
});

/** An account an administrator creates; its temporary password is issued with it. */
export const cuerpoNuevoUsuario = z.object({
  documento,
  nombres: nombre(),
  apellidos: nombre(),
  email: correo,
  rol,
  area: opcional(),
  cargo: opcional(),
  telefono: opcional(30),
  sedeId: opcional(100),
});

/** An account turned on or off. */
export const cuerpoCambioUsuario = z.object({
  activo: z.boolean({
    error: (i) => (i.input === undefined ? 'activo es obligatorio' : 'activo debe ser verdadero o falso'),
  }),
});

export const cuerpoCambioDeRol = z.object({ rol });

/** Why an account request is refused (its owner reads it). */
export const cuerpoRechazoSolicitud = z.object({
  motivo: texto(300).trim().min(10, 'Explique el motivo (mínimo 10 caracteres)'),
});
