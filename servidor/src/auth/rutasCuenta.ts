/*
 * Lets signed-in users of any role read their profile, change their password and accept the data
 * policy. The handlers take the account's id from `req.usuario`, which the access check fills in,
 * and not from the request body, so a caller reaches only their own row. Reading the profile and
 * accepting the policy both answer through one helper that loads the row afresh, while a password
 * change answers with a message, because it also ends the user's sessions.
 */
import { cuerpoCambioPassword } from 'contrato/auth/peticiones';
import { perfil as respuestaPerfil, respuestaMensaje } from 'contrato/auth/respuestas';
import { ROLES } from 'contrato/comun/roles';
import { definirArea } from '../comun/area.js';
import { ErrorApi, noAutenticado } from '../comun/errores.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import { hashPassword, verificarPassword } from './contrasenas.js';
import { comprobarConLimite } from './intentos.js';
import { perfilJson } from './perfil.js';
import { revocarTodas } from './sesiones.js';

/**
 * `req.usuario` lacks most profile fields, such as the policy and password flags, so the whole row
 * is read again by id.
 */
async function perfil(ctx: Contexto, id: string) {
  const u = await ctx.db.selectFrom('usuarios').selectAll().where('id', '=', id).executeTakeFirst();
  // The account can disappear between the access check and this read; that is answered as not
  // signed in.
  if (!u) throw noAutenticado();
  return perfilJson(u, await obtenerConfiguracion(ctx.db));
}

/** The signed-in user's own account: profile, password change, acceptance of the data policy. */
export const rutasCuenta = definirArea((app, ctx) => {
  app.get(
    '/auth/perfil',
    { config: { roles: ROLES }, schema: { summary: 'El usuario de la sesión', response: { 200: respuestaPerfil } } },
    async (req) => perfil(ctx, req.usuario.id),
  );

  app.patch(
    '/auth/password',
    {
      config: { roles: ROLES },
      schema: {
        summary: 'Cambiar la contraseña propia',
        body: cuerpoCambioPassword,
        response: { 200: respuestaMensaje },
      },
    },
    async (req) => {
      const yo = req.usuario;
      const d = req.body;
      // One instant serves both the row's `actualizado_en` and the revocation of the sessions
      // below.
      const ahora = ctx.ahora();
      // Wrong current passwords count like failed sign-ins of the same document.
      const correcta = await comprobarConLimite(ctx.db, yo.documento, ctx.ahora, async () => {
        const u = await ctx.db
          .selectFrom('usuarios')
          .select(['hash_password'])
          .where('id', '=', yo.id)
          .executeTakeFirstOrThrow();
        // A wrong password gives null instead of false, so the callback yields either true or
        // null.
        return (await verificarPassword(d.passwordActual, u.hash_password)) || null;
      });
      if (!correcta) throw new ErrorApi(400, 'PASSWORD_ACTUAL_INCORRECTA', 'La contraseña actual no es correcta');
      // The current password has just been proved against the hash, so comparing the two plain
      // strings is enough to detect reuse.
      if (d.passwordNueva === d.passwordActual) {
        throw new ErrorApi(400, 'PASSWORD_REPETIDA', 'La contraseña nueva debe ser distinta de la actual');
      }
      // The new hash is stored before the sessions are revoked: if this update fails, the user
      // stays signed in with the old password.
      await ctx.db
        .updateTable('usuarios')
        .set({
          hash_password: await hashPassword(d.passwordNueva),
          debe_cambiar_password: 0,
          actualizado_en: ahora.toISOString(),
        })
        .where('id', '=', yo.id)
        .execute();
      // Every session ends: the user signs in again with the new password.
      await revocarTodas(ctx.db, yo.id, ahora);
      return { mensaje: 'Contraseña actualizada. Ingrese con la nueva' };
    },
  );

  app.post(
    '/auth/aceptar-politica',
    {
      config: { roles: ROLES },
      schema: { summary: 'Aceptar la política de tratamiento de datos', response: { 200: respuestaPerfil } },
    },
    async (req) => {
      const yo = req.usuario;
      await ctx.db
        .updateTable('usuarios')
        .set({ acepto_politica_datos: 1, actualizado_en: ctx.ahora().toISOString() })
        .where('id', '=', yo.id)
        .execute();
      // Read after the update, so the returned profile already has `aceptoPoliticaDatos` true.
      return perfil(ctx, yo.id);
    },
  );
});
