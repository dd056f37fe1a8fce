/*
 * Lets an administrator correct the incident records, either by annulling one incident or by
 * resetting a person's counter for the current period. Each action runs in one transaction that
 * changes the counter, changes the incidents and writes an audit row, so none of the three is
 * stored without the others. The `contada` flag ties them together: it tells whether an incident
 * is still part of its counter's total.
 */
import { randomUUID } from 'node:crypto';
import type { UsuarioAutenticado } from '../comun/acceso.js';
import { conflicto, noEncontrado } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import type { Db } from '../db/basedatos.js';
import { incidenciasAJson } from './json.js';
import { periodoDe } from './periodo.js';
import { contadorDe } from './contadores.js';

/**
 * Takes the caller's transaction as `db`, so the audit row is rolled back with the change it
 * describes. The administrator's name is stored beside the id, and `detalle` is kept as JSON text
 * because its fields differ by action.
 */
async function auditar(
  db: Db,
  a: {
    accion: string;
    entidad: string;
    entidadId: string;
    admin: UsuarioAutenticado;
    justificacion: string;
    detalle: object;
    fecha: string;
  },
) {
  await db
    .insertInto('auditoria_incidencias')
    .values({
      id: randomUUID(),
      accion: a.accion,
      entidad: a.entidad,
      entidad_id: a.entidadId,
      usuario_id: a.admin.id,
      usuario_nombre: a.admin.nombreCompleto,
      justificacion: a.justificacion,
      detalle: JSON.stringify(a.detalle),
      fecha: a.fecha,
    })
    .execute();
}

/** Annuls one incident: it stops counting, the person's counter drops by one, and it is audited. */
export async function justificarIncidencia(
  ctx: Contexto,
  admin: UsuarioAutenticado,
  id: string,
  justificacion: string,
) {
  const fecha = ctx.ahora().toISOString();
  const fila = await ctx.db.transaction().execute(async (db) => {
    const inc = await db.selectFrom('incidencias').selectAll().where('id', '=', id).executeTakeFirst();
    if (!inc) throw noEncontrado('No se encontró la incidencia', 'INCIDENCIA_NO_ENCONTRADA');
    // A second attempt must stop here, before the counter is touched. Incidents annulled in
    // another way get the same error code, but with their reason in the message.
    if (inc.justificada) throw conflicto('INCIDENCIA_YA_JUSTIFICADA', 'La incidencia ya estaba justificada');
    if (inc.anulada)
      throw conflicto('INCIDENCIA_YA_JUSTIFICADA', `La incidencia ya estaba anulada: ${inc.motivo_anulacion}`);
    const c = await contadorDe(db, inc.owner_id, inc.periodo);
    // Only a counted incident lowers the total: 3 becomes 2 when `contada` is 1 and stays 3 when
    // it is 0. The floor keeps the total from going below zero.
    const totalDespues = inc.contada ? Math.max(0, c.total - 1) : c.total;
    await db.updateTable('contadores_incidencias').set({ total: totalDespues }).where('id', '=', c.id).execute();
    const cambios = {
      justificada: 1,
      contada: 0,
      justificacion,
      justificada_por: admin.nombreCompleto,
      justificada_en: fecha,
    };
    await db.updateTable('incidencias').set(cambios).where('id', '=', id).execute();
    await auditar(db, {
      accion: 'JUSTIFICAR_INCIDENCIA',
      entidad: 'incidencia',
      entidadId: id,
      admin,
      justificacion,
      detalle: { ownerId: inc.owner_id, periodo: inc.periodo, totalAntes: c.total, totalDespues },
      fecha,
    });
    // Merges the changes into the row read earlier, so the answer shows the new state without a
    // second query.
    return { ...inc, ...cambios };
  });
  return (await incidenciasAJson(ctx.db, [fila]))[0];
}

/** Sets the person's counter of the current period to zero; the incidents stay in the history. */
export async function reiniciarContador(
  ctx: Contexto,
  admin: UsuarioAutenticado,
  duenoId: string,
  justificacion: string,
) {
  const ahora = ctx.ahora();
  const fecha = ahora.toISOString();
  // Derived from the same instant as `fecha`, so the period and the recorded date agree even when
  // the request falls on a period boundary.
  const periodo = periodoDe(ahora);
  return ctx.db.transaction().execute(async (db) => {
    const persona = await db.selectFrom('usuarios').select('id').where('id', '=', duenoId).executeTakeFirst();
    if (!persona) throw noEncontrado('No se encontró la persona', 'USUARIO_NO_ENCONTRADO');
    const c = await contadorDe(db, duenoId, periodo);
    await db
      .updateTable('contadores_incidencias')
      .set({ total: 0, nivel_alcanzado: 0, total_ultimo_aviso: 0, reiniciado_en: fecha })
      .where('id', '=', c.id)
      .execute();
    // Needed along with the zeroed total. Suppose the counter is reset at 4 and a new incident
    // brings it to 1: justifying one of the old four must leave it at 1, and `contada` 0 makes
    // justificarIncidencia do so.
    await db
      .updateTable('incidencias')
      .set({ contada: 0 })
      .where('owner_id', '=', duenoId)
      .where('periodo', '=', periodo)
      .execute();
    // `c` was read before the update, so it still holds the total and level from before the reset.
    await auditar(db, {
      accion: 'REINICIAR_CONTADOR',
      entidad: 'contador',
      entidadId: c.id,
      admin,
      justificacion,
      detalle: { ownerId: duenoId, periodo, totalAntes: c.total, nivelAntes: c.nivel_alcanzado },
      fecha,
    });
    return { ownerId: duenoId, periodo, total: 0, nivelAlcanzado: 0, reiniciadoEn: fecha };
  });
}
