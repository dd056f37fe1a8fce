/*
 * Lets administrators list, create, switch on or off, re-role and reset the password of accounts
 * over HTTP. The handlers that act on an existing account go through buscarUsuario first, so an
 * unknown id ends in the same 404 before any write. Creation and reset both end in
 * emitirPasswordTemporal, which stores the new hash and mails the clear text; creation must insert
 * the row before that call, and reset must first win its turn.
 */
import { randomUUID } from 'node:crypto';
import {
  consultaUsuarios,
  cuerpoCambioDeRol,
  cuerpoCambioUsuario,
  cuerpoNuevoUsuario,
  paramsUsuario,
} from 'contrato/usuarios/peticiones';
import {
  paginaUsuarios,
  respuestaNuevoUsuario,
  respuestaRestablecimiento,
  usuarioAdmin,
} from 'contrato/usuarios/respuestas';
import { definirArea } from '../comun/area.js';
import { insertarCuenta, rechazarDuplicados } from '../auth/registro.js';
import { revocarTodas } from '../auth/sesiones.js';
import { ErrorApi, invalido } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import { emitirPasswordTemporal } from './credenciales.js';
import { tomarTurnoDeRestablecimiento } from './restablecimientos.js';
import { usuarioAdminJson } from './json.js';
import { buscarUsuario } from './buscar.js';
import { listarUsuarios } from './listado.js';
import { cambiarRol } from './rol.js';

/** Turns an account on or off; turning it off ends its sessions at once. */
async function fijarActivo(ctx: Contexto, yoId: string, id: string, activo: boolean) {
  const u = await buscarUsuario(ctx, id);
  // Only switching off one's own account is refused, which keeps the calling administrator from
  // locking himself or herself out; DELETE and PATCH both pass through this check.
  if (!activo && id === yoId) throw invalido('NO_PUEDE_DESACTIVARSE', 'No puede desactivar su propia cuenta');
  const ahora = ctx.ahora();
  await ctx.db
    .updateTable('usuarios')
    .set({ activo: activo ? 1 : 0, actualizado_en: ahora.toISOString() })
    .where('id', '=', id)
    .execute();
  if (!activo) await revocarTodas(ctx.db, id, ahora);
  // The row was read before the update, so the new flag is laid over it instead of reading again.
  return usuarioAdminJson({ ...u, activo: activo ? 1 : 0 });
}

/** User administration (administrators only). */
export const rutasUsuarios = definirArea((app, ctx) => {
  const soloAdmin = { roles: ['ADMIN'] } as const;

  app.get(
    '/usuarios',
    {
      config: soloAdmin,
      schema: { summary: 'Una página de usuarios', querystring: consultaUsuarios, response: { 200: paginaUsuarios } },
    },
    async (req) => listarUsuarios(ctx.db, { ...req.query, buscar: req.query.buscar || undefined }),
  );

  app.post(
    '/usuarios',
    {
      config: soloAdmin,
      schema: {
        summary: 'Crear una cuenta con contraseña temporal',
        body: cuerpoNuevoUsuario,
        response: { 201: respuestaNuevoUsuario },
      },
    },
    async (req, reply) => {
      const d = req.body;
      // The lookup runs only when a sede is given; without one, null is stored.
      if (d.sedeId) {
        const sede = await ctx.db.selectFrom('sedes').select('id').where('id', '=', d.sedeId).executeTakeFirst();
        if (!sede) throw invalido('SEDE_NO_ENCONTRADA', 'La sede elegida no existe');
      }
      // Runs before the insert, so a document or e-mail refused here leaves nothing written.
      await rechazarDuplicados(ctx, d.documento, d.email);
      const ahora = ctx.ahora().toISOString();
      // Generated here because the insert, the password step and the final read all need the same
      // id.
      const id = randomUUID();
      await insertarCuenta(ctx, {
        id,
        documento: d.documento,
        nombres: d.nombres,
        apellidos: d.apellidos,
        email: d.email,
        rol: d.rol,
        estado_cuenta: 'ACTIVA',
        activo: 1,
        // No password can match this value; the temporary one is set right below.
        hash_password: '!',
        debe_cambiar_password: 1,
        acepto_politica_datos: 0,
        area: d.area ?? null,
        cargo: d.cargo ?? null,
        telefono: d.telefono ?? null,
        sede_id: d.sedeId ?? null,
        auto_registrado: 0,
        creado_en: ahora,
        actualizado_en: ahora,
      });
      // Updates the row by id, so it must follow the insert. A mail that fails does not undo the
      // account: correoEnviado is then false and the reply still carries the password.
      const c = await emitirPasswordTemporal(
        ctx,
        { id, documento: d.documento, nombres: d.nombres, email: d.email },
        'creacion',
      );
      const u = await buscarUsuario(ctx, id);
      return reply.status(201).send({ usuario: usuarioAdminJson(u), ...c });
    },
  );

  // The row is kept: this does the same as PATCH with activo false.
  app.delete(
    '/usuarios/:id',
    {
      config: soloAdmin,
      schema: { summary: 'Desactivar una cuenta', params: paramsUsuario, response: { 200: usuarioAdmin } },
    },
    async (req) => fijarActivo(ctx, req.usuario.id, req.params.id, false),
  );

  app.patch(
    '/usuarios/:id',
    {
      config: soloAdmin,
      schema: {
        summary: 'Activar o desactivar una cuenta',
        params: paramsUsuario,
        body: cuerpoCambioUsuario,
        response: { 200: usuarioAdmin },
      },
    },
    async (req) => fijarActivo(ctx, req.usuario.id, req.params.id, req.body.activo),
  );

  app.patch(
    '/usuarios/:id/rol',
    {
      config: soloAdmin,
      schema: {
        summary: 'Cambiar el rol de una cuenta',
        params: paramsUsuario,
        body: cuerpoCambioDeRol,
        response: { 200: usuarioAdmin },
      },
    },
    async (req) => cambiarRol(ctx, req.usuario, req.params.id, req.body.rol),
  );

  app.post(
    '/usuarios/:id/reset-password',
    {
      config: soloAdmin,
      schema: {
        summary: 'Emitir una contraseña temporal nueva',
        params: paramsUsuario,
        response: { 200: respuestaRestablecimiento },
      },
    },
    async (req) => {
      const u = await buscarUsuario(ctx, req.params.id);
      // Only a rejected request stops here; pending and switched-off accounts go on.
      if (u.estado_cuenta === 'RECHAZADA') {
        throw new ErrorApi(409, 'CUENTA_RECHAZADA', 'La solicitud de esta cuenta fue rechazada');
      }
      // Taken before a password is generated, so a refused turn leaves the current one working. If
      // the last turn was at 12:00:00, a request at 12:00:45 gets 429 with 15 seconds to wait, and
      // one at 12:01:00 passes.
      await tomarTurnoDeRestablecimiento(ctx.db, u.id, ctx.ahora());
      const c = await emitirPasswordTemporal(ctx, u, 'restablecimiento');
      return { documento: u.documento, email: u.email, ...c };
    },
  );
});
