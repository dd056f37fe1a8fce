/*
 * Lists the active sites with their gatehouses and lets administrators create, change and bring
 * back gatehouses. The PATCH and reactivation routes both end in cambiarPorteria, which reads the
 * row, checks a new code, then writes the change and its audit entry together. Creation and
 * recoding share codigoLibre, which keeps a code from repeating within a site. Rows hold 0/1 flags
 * and a site id; porteriaJson turns them into the answer's booleans and adds the site's name.
 */
import { randomUUID } from 'node:crypto';
import {
  consultaSedes,
  cuerpoCambioPorteria,
  cuerpoNuevaPorteria,
  paramsPorteria,
} from 'contrato/configuracion/peticiones';
import { listaSedes, porteria } from 'contrato/configuracion/respuestas';
import type { z } from 'zod';
import { definirArea } from '../comun/area.js';
import type { UsuarioAutenticado } from '../comun/acceso.js';
import { auditarAdministracion } from '../comun/auditoria.js';
import { conflicto, invalido, noEncontrado, prohibido } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';

function porteriaJson(
  p: { id: string; nombre: string; codigo: string; activa: number; sede_id: string },
  sedeNombre: string,
): z.output<typeof porteria> {
  return { id: p.id, nombre: p.nombre, codigo: p.codigo, activa: p.activa === 1, sedeId: p.sede_id, sedeNombre };
}

const codigoRepetido = (c: string) =>
  conflicto('CODIGO_PORTERIA_DUPLICADO', `Ya existe una portería con el código ${c} en esta sede`, { codigo: c });

/**
 * Throws the conflict if a gatehouse of this site already has the code. There is no filter on
 * activa, so a deactivated gatehouse keeps its code taken and can come back without a clash.
 * `salvo` leaves out the gatehouse being changed, so sending its own code again is no conflict.
 */
async function codigoLibre(ctx: Contexto, sedeId: string, c: string, salvo?: string) {
  let q = ctx.db.selectFrom('porterias').select('id').where('sede_id', '=', sedeId).where('codigo', '=', c);
  if (salvo) q = q.where('id', '<>', salvo);
  if (await q.executeTakeFirst()) throw codigoRepetido(c);
}

/** Active sites with their active gatehouses (and the deactivated ones too, when asked), by name. */
async function sedesConPorterias(ctx: Contexto, conInactivas = false) {
  const sedes = await ctx.db.selectFrom('sedes').selectAll().where('activa', '=', 1).orderBy('nombre').execute();
  let consulta = ctx.db.selectFrom('porterias').selectAll().orderBy('nombre');
  if (!conInactivas) consulta = consulta.where('activa', '=', 1);
  const porterias = await consulta.execute();
  // Gatehouses were read for all sites at once and are grouped here. Those of an inactive site
  // match none of the listed ones and drop out; a site without gatehouses gets an empty list.
  return sedes.map((s) => ({
    id: s.id,
    nombre: s.nombre,
    codigo: s.codigo,
    porterias: porterias.filter((p) => p.sede_id === s.id).map((p) => porteriaJson(p, s.nombre)),
  }));
}

/**
 * Renames, recodes, deactivates or brings back a gatehouse. Turning it off or on is audited
 * (who, when, which); asking for the state it already has changes nothing.
 */
async function cambiarPorteria(
  ctx: Contexto,
  admin: UsuarioAutenticado,
  id: string,
  d: { nombre?: string; codigo?: string; activa?: boolean },
) {
  const p = await ctx.db.selectFrom('porterias').selectAll().where('id', '=', id).executeTakeFirst();
  if (!p) throw noEncontrado('La portería no existe', 'PORTERIA_NO_ENCONTRADA');
  if (d.codigo !== undefined) await codigoLibre(ctx, p.sede_id, d.codigo, p.id);
  const ahora = ctx.ahora();
  // An absent `activa` is no change. With p.activa = 1, a request for true compares true with true
  // and gives false, so no audit entry is written.
  const cambiaEstado = d.activa !== undefined && d.activa !== (p.activa === 1);
  // Keys that were not sent stay out of the update, so their columns keep their values. Sending {
  // activa: false } to an active gatehouse gives activa 0 and desactivada_en; to an inactive one
  // it gives activa 0 alone, which preserves the earlier instant.
  const cambios = {
    ...(d.nombre !== undefined ? { nombre: d.nombre } : {}),
    ...(d.codigo !== undefined ? { codigo: d.codigo } : {}),
    ...(d.activa !== undefined ? { activa: d.activa ? 1 : 0 } : {}),
    // When it was deactivated: the movements queued before that instant still count.
    ...(d.activa === false && p.activa ? { desactivada_en: ahora.toISOString() } : {}),
  };
  // An update needs at least one column to set, so an empty change skips the write and answers the
  // gatehouse as it is.
  if (Object.keys(cambios).length > 0) {
    await ctx.db.transaction().execute(async (tx) => {
      await tx.updateTable('porterias').set(cambios).where('id', '=', p.id).execute();
      if (cambiaEstado) {
        // Written through `tx`, so the change of state and its entry are saved together or not at
        // all. The detail carries the name and code as they stand after this change.
        await auditarAdministracion(tx, {
          accion: d.activa ? 'REACTIVAR_PORTERIA' : 'DESACTIVAR_PORTERIA',
          entidad: 'PORTERIA',
          entidadId: p.id,
          admin,
          detalle: { nombre: cambios.nombre ?? p.nombre, codigo: cambios.codigo ?? p.codigo, sedeId: p.sede_id },
          fecha: ahora,
        });
      }
    });
  }
  const sede = await ctx.db.selectFrom('sedes').select('nombre').where('id', '=', p.sede_id).executeTakeFirst();
  return porteriaJson({ ...p, ...cambios }, sede?.nombre ?? '');
}

/** Sites for guards and administrators; gatehouse administration for administrators. */
export const rutasSedes = definirArea((app, ctx) => {
  app.get(
    '/configuracion/sedes',
    {
      config: { roles: ['VIGILANTE', 'ADMIN'] },
      schema: {
        summary: 'Las sedes activas con sus porterías',
        querystring: consultaSedes,
        response: { 200: listaSedes },
      },
    },
    async (req) => {
      const { inactivas } = req.query;
      // The deactivated gatehouses are for their administration only.
      if (inactivas && req.usuario.rol !== 'ADMIN') throw prohibido();
      return sedesConPorterias(ctx, inactivas);
    },
  );

  app.post(
    '/configuracion/porterias',
    {
      config: { roles: ['ADMIN'] },
      schema: { summary: 'Crear una portería', body: cuerpoNuevaPorteria, response: { 201: porteria } },
    },
    async (req, reply) => {
      const d = req.body;
      const sede = await ctx.db.selectFrom('sedes').selectAll().where('id', '=', d.sedeId).executeTakeFirst();
      // A deactivated site gets the same answer as one that does not exist.
      if (!sede || !sede.activa) throw invalido('SEDE_NO_ENCONTRADA', 'La sede no existe');
      await codigoLibre(ctx, sede.id, d.codigo);
      const p = { id: randomUUID(), sede_id: sede.id, nombre: d.nombre, codigo: d.codigo, activa: 1 };
      try {
        await ctx.db.insertInto('porterias').values(p).execute();
      } catch (e) {
        // Another request may have taken the code between the check and the insert. Checking again
        // turns that failure into the conflict answer; if the code is still free, the original
        // error goes on.
        await codigoLibre(ctx, sede.id, d.codigo);
        throw e;
      }
      return reply.status(201).send(porteriaJson(p, sede.nombre));
    },
  );

  app.patch(
    '/configuracion/porterias/:id',
    {
      config: { roles: ['ADMIN'] },
      schema: {
        summary: 'Cambiar una portería',
        params: paramsPorteria,
        body: cuerpoCambioPorteria,
        response: { 200: porteria },
      },
    },
    async (req) => cambiarPorteria(ctx, req.usuario, req.params.id, req.body),
  );

  // Sends no code, so codigoLibre is not run. Calling it on a gatehouse that is already active
  // answers normally and adds no audit entry.
  app.post(
    '/configuracion/porterias/:id/reactivar',
    {
      config: { roles: ['ADMIN'] },
      schema: { summary: 'Reactivar una portería', params: paramsPorteria, response: { 200: porteria } },
    },
    async (req) => cambiarPorteria(ctx, req.usuario, req.params.id, { activa: true }),
  );
});
