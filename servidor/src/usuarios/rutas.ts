import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { Area } from '../areas.js';
import { correo, documento, nombre, opcional, texto } from 'contrato/comun/campos';
import { insertarCuenta, rechazarDuplicados } from '../auth/registro.js';
import { revocarTodas } from '../auth/sesiones.js';
import { ErrorApi, invalido } from '../comun/errores.js';
import { esquemaPaginacion } from '../comun/paginacion.js';
import { validar } from '../comun/validacion.js';
import type { Contexto } from '../contexto.js';
import { emitirPasswordTemporal } from './credenciales.js';
import { tomarTurnoDeRestablecimiento } from './restablecimientos.js';
import { usuarioAdminJson } from './json.js';
import { buscarUsuario } from './buscar.js';
import { listarUsuarios } from './listado.js';
import { cambiarRol, esquemaCambioDeRol, rol } from './rol.js';

const esquemaListado = esquemaPaginacion(100, 20).extend({
  rol: rol.optional(),
  activo: z
    .enum(['true', 'false'], { error: 'activo debe ser true o false' })
    .transform((v) => v === 'true')
    .optional(),
  buscar: texto(100).trim().optional(),
});

const esquemaCreacion = z.object({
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

const esquemaCambio = z.object({
  activo: z.boolean({
    error: (i) => (i.input === undefined ? 'activo es obligatorio' : 'activo debe ser verdadero o falso'),
  }),
});

/** Turns an account on or off; turning it off ends its sessions at once. */
async function fijarActivo(ctx: Contexto, yoId: string, id: string, activo: boolean) {
  const u = await buscarUsuario(ctx, id);
  if (!activo && id === yoId) throw invalido('NO_PUEDE_DESACTIVARSE', 'No puede desactivar su propia cuenta');
  const ahora = ctx.ahora();
  await ctx.db
    .updateTable('usuarios')
    .set({ activo: activo ? 1 : 0, actualizado_en: ahora.toISOString() })
    .where('id', '=', id)
    .execute();
  if (!activo) await revocarTodas(ctx.db, id, ahora);
  return usuarioAdminJson({ ...u, activo: activo ? 1 : 0 });
}

/** User administration (administrators only). */
export const rutasUsuarios: Area = async (app, ctx) => {
  app.get('/usuarios', async (req) => {
    await ctx.requerir(req, 'ADMIN');
    const f = validar(esquemaListado, req.query);
    return listarUsuarios(ctx.db, { ...f, buscar: f.buscar || undefined });
  });

  app.post('/usuarios', async (req, reply) => {
    await ctx.requerir(req, 'ADMIN');
    const d = validar(esquemaCreacion, req.body);
    if (d.sedeId) {
      const sede = await ctx.db.selectFrom('sedes').select('id').where('id', '=', d.sedeId).executeTakeFirst();
      if (!sede) throw invalido('SEDE_NO_ENCONTRADA', 'La sede elegida no existe');
    }
    await rechazarDuplicados(ctx, d.documento, d.email);
    const ahora = ctx.ahora().toISOString();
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
    const c = await emitirPasswordTemporal(
      ctx,
      { id, documento: d.documento, nombres: d.nombres, email: d.email },
      'creacion',
    );
    const u = await buscarUsuario(ctx, id);
    return reply.status(201).send({ usuario: usuarioAdminJson(u), ...c });
  });

  app.delete<{ Params: { id: string } }>('/usuarios/:id', async (req) => {
    const yo = await ctx.requerir(req, 'ADMIN');
    return fijarActivo(ctx, yo.id, req.params.id, false);
  });

  app.patch<{ Params: { id: string } }>('/usuarios/:id', async (req) => {
    const yo = await ctx.requerir(req, 'ADMIN');
    const d = validar(esquemaCambio, req.body);
    return fijarActivo(ctx, yo.id, req.params.id, d.activo);
  });

  app.patch<{ Params: { id: string } }>('/usuarios/:id/rol', async (req) => {
    const yo = await ctx.requerir(req, 'ADMIN');
    const d = validar(esquemaCambioDeRol, req.body);
    return cambiarRol(ctx, yo, req.params.id, d.rol);
  });

  app.post<{ Params: { id: string } }>('/usuarios/:id/reset-password', async (req) => {
    await ctx.requerir(req, 'ADMIN');
    const u = await buscarUsuario(ctx, req.params.id);
    if (u.estado_cuenta === 'RECHAZADA') {
      throw new ErrorApi(409, 'CUENTA_RECHAZADA', 'La solicitud de esta cuenta fue rechazada');
    }
    await tomarTurnoDeRestablecimiento(ctx.db, u.id, ctx.ahora());
    const c = await emitirPasswordTemporal(ctx, u, 'restablecimiento');
    return { documento: u.documento, email: u.email, ...c };
  });
};
