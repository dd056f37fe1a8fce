import { randomUUID } from 'node:crypto';
import type { Db } from '../db/basedatos.js';
import type { UsuarioAutenticado } from './acceso.js';

/** An administrator's change to an account or a gatehouse, and what it changed. */
export interface Auditable {
  accion: string;
  entidad: 'USUARIO' | 'PORTERIA';
  entidadId: string;
  admin: UsuarioAutenticado;
  detalle: object;
  fecha: Date;
}

/** Records who did what, to what and when (in the transaction of the change, when given one). */
export async function auditarAdministracion(db: Db, a: Auditable): Promise<void> {
  await db
    .insertInto('auditoria_administracion')
    .values({
      id: randomUUID(),
      accion: a.accion,
      entidad: a.entidad,
      entidad_id: a.entidadId,
      usuario_id: a.admin.id,
      usuario_nombre: a.admin.nombreCompleto,
      detalle: JSON.stringify(a.detalle),
      fecha: a.fecha.toISOString(),
    })
    .execute();
}
