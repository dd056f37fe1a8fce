/*
 * Registers equipment, lists what an owner still has in use and changes its status. Both writes
 * follow the same path: check, write inside a transaction, decide there whether a notice is due,
 * and hand the result to ctx.bandeja after the commit. Pieces in DADO_DE_BAJA are treated as gone:
 * they are not listed or counted and their status is final.
 */
import { randomUUID } from 'node:crypto';
import type { UsuarioAutenticado } from '../comun/acceso.js';
import { conflicto, noEncontrado, prohibido } from '../comun/errores.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import type { TablaEquipos } from '../db/esquema.js';
import { esViolacionDeUnicidad } from '../db/motor.js';
import { avisarExcesoEquipos, avisarPerdida } from './avisos.js';
import type { CambioEstado, RegistroEquipo } from 'contrato/equipos/peticiones';
import { nuevoTokenQr } from './qr.js';

/**
 * Shared by the early check and the failed insert, so the client gets the same answer either way.
 */
const serialDuplicado = () => conflicto('SERIAL_DUPLICADO', 'Ya hay un equipo registrado con ese serial');

/** Registers a piece of equipment for its owner, with a fresh QR token. */
export async function registrarEquipo(
  ctx: Contexto,
  dueno: UsuarioAutenticado,
  d: RegistroEquipo,
): Promise<TablaEquipos> {
  const ahora = ctx.ahora().toISOString();
  const equipo: TablaEquipos = {
    id: randomUUID(),
    owner_id: dueno.id,
    qr_token: nuevoTokenQr(),
    tipo: d.tipo,
    marca: d.marca,
    modelo: d.modelo,
    serial: d.serial,
    serial_clave: d.serial.toUpperCase(),
    estado: 'ACTIVO',
    es_propiedad_velk: d.esPropiedadVelk ? 1 : 0,
    color: d.color,
    descripcion: d.descripcion,
    placa_inventario: d.placaInventario,
    motivo_estado: null,
    fecha_registro: ahora,
    actualizado_en: ahora,
  };
  // The comparison uses the upper-case key, so ab-12 and AB-12 are the same serial. Retired pieces
  // are skipped, which lets this check pass for a serial whose earlier piece was retired.
  const existente = await ctx.db
    .selectFrom('equipos')
    .select('id')
    .where('serial_clave', '=', equipo.serial_clave)
    .where('estado', '<>', 'DADO_DE_BAJA')
    .executeTakeFirst();
  if (existente) throw serialDuplicado();
  // The alert for too many pieces is committed with the piece that passes the limit.
  const avisos = await ctx.db.transaction().execute(async (tx) => {
    // Two requests with the same serial can both pass the check above; the database's uniqueness
    // rule then stops the later insert, and that error becomes the same conflict.
    try {
      await tx.insertInto('equipos').values(equipo).execute();
    } catch (e) {
      if (esViolacionDeUnicidad(e)) throw serialDuplicado();
      throw e;
    }
    const cfg = await obtenerConfiguracion(tx);
    // Counted after the insert and in the same transaction, so the new piece is included. With a
    // maximum of 3, the third piece raises nothing and the fourth raises the alert.
    const { cantidad } = await tx
      .selectFrom('equipos')
      .select((eb) => eb.fn.countAll<number>().as('cantidad'))
      .where('owner_id', '=', dueno.id)
      .where('estado', '<>', 'DADO_DE_BAJA')
      .executeTakeFirstOrThrow();
    // Number() is there because some database drivers return counts as strings, whatever the type
    // parameter says.
    if (Number(cantidad) <= cfg.maxEquiposPorFuncionarioSinAlerta) return [];
    return avisarExcesoEquipos(ctx, tx, dueno, equipo, Number(cantidad), cfg.maxEquiposPorFuncionarioSinAlerta);
  });
  // Kept after the commit, so a registration that is rolled back dispatches nothing.
  await ctx.bandeja.despachar(avisos);
  return equipo;
}

/** The owner's equipment still in use, the newest first. */
export async function equiposDe(ctx: Contexto, duenoId: string): Promise<TablaEquipos[]> {
  return ctx.db
    .selectFrom('equipos')
    .selectAll()
    .where('owner_id', '=', duenoId)
    .where('estado', '<>', 'DADO_DE_BAJA')
    .orderBy('fecha_registro', 'desc')
    .execute();
}

/** Only the owner changes a status; a retired piece stays retired and its code void. */
export async function cambiarEstadoEquipo(
  ctx: Contexto,
  usuario: UsuarioAutenticado,
  id: string,
  d: CambioEstado,
): Promise<TablaEquipos> {
  const e = await ctx.db.selectFrom('equipos').selectAll().where('id', '=', id).executeTakeFirst();
  if (!e) throw noEncontrado('No se encontró el equipo', 'EQUIPO_NO_ENCONTRADO');
  if (e.owner_id !== usuario.id) throw prohibido('Solo el propietario puede cambiar el estado del equipo');
  if (e.estado === 'DADO_DE_BAJA') {
    throw conflicto('EQUIPO_DADO_DE_BAJA', 'El equipo fue dado de baja: su estado ya no se puede cambiar');
  }
  // A missing or empty reason is stored as null, which also clears the reason of an earlier
  // status.
  const cambios = {
    estado: d.estado,
    motivo_estado: d.motivoEstado ? d.motivoEstado : null,
    actualizado_en: ctx.ahora().toISOString(),
  };
  const actualizado: TablaEquipos = { ...e, ...cambios };
  const avisos = await ctx.db.transaction().execute(async (tx) => {
    await tx.updateTable('equipos').set(cambios).where('id', '=', id).execute();
    // Only the step into REPORTADO_PERDIDO raises a notice. Reporting an already lost piece again
    // updates its reason and date without a second one.
    if (d.estado !== 'REPORTADO_PERDIDO' || e.estado === 'REPORTADO_PERDIDO') return [];
    return avisarPerdida(ctx, tx, usuario, actualizado);
  });
  await ctx.bandeja.despachar(avisos);
  return actualizado;
}
