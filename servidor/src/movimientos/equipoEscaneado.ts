import { ErrorApi, noEncontrado } from '../comun/errores.js';
import type { Db } from '../db/basedatos.js';
import type { TablaEquipos } from '../db/esquema.js';
import { tokenDeContenido } from '../equipos/qr.js';
import type { DuenoEquipo } from './resultado.js';

export const qrInvalido = () =>
  new ErrorApi(400, 'QR_INVALIDO', 'El código leído no es un código de equipo de Garitel');
const noRegistrado = () => noEncontrado('El código no corresponde a ningún equipo registrado', 'EQUIPO_NO_ENCONTRADO');
export const dadoDeBaja = () =>
  new ErrorApi(409, 'EQUIPO_DADO_DE_BAJA', 'Este equipo fue dado de baja: su código QR está anulado');

/** The equipment of a scanned text (prefix checked); retired equipment is returned too. */
export async function equipoPorContenido(db: Db, contenido: string): Promise<TablaEquipos> {
  const token = tokenDeContenido(contenido);
  if (!token) throw qrInvalido();
  const e = await db.selectFrom('equipos').selectAll().where('qr_token', '=', token).executeTakeFirst();
  if (!e) throw noRegistrado();
  return e;
}

/** The equipment in use with a typed serial (case ignored). */
export async function equipoPorSerial(db: Db, serial: string): Promise<TablaEquipos> {
  const clave = serial.trim().toUpperCase();
  const vigente = await db
    .selectFrom('equipos')
    .selectAll()
    .where('serial_clave', '=', clave)
    .where('estado', '<>', 'DADO_DE_BAJA')
    .executeTakeFirst();
  if (vigente) return vigente;
  const retirado = await db.selectFrom('equipos').select('id').where('serial_clave', '=', clave).executeTakeFirst();
  if (retirado) throw new ErrorApi(409, 'EQUIPO_DADO_DE_BAJA', 'El equipo con ese serial fue dado de baja');
  throw noEncontrado('No hay un equipo registrado con ese serial', 'EQUIPO_NO_ENCONTRADO');
}

export async function duenoDe(db: Db, e: TablaEquipos): Promise<DuenoEquipo> {
  return db
    .selectFrom('usuarios')
    .select(['id', 'nombres', 'apellidos', 'documento', 'email', 'area'])
    .where('id', '=', e.owner_id)
    .executeTakeFirstOrThrow();
}
