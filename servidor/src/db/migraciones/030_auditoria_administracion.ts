import type { Kysely } from 'kysely';
import { motorDe } from '../motor.js';

/**
 * What administrators did to accounts and gatehouses (a role changed, a gatehouse brought back):
 * who, when, to what, and what changed.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('auditoria_administracion')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('accion', 'text', (c) => c.notNull())
    .addColumn('entidad', 'text', (c) => c.notNull())
    .addColumn('entidad_id', 'text', (c) => c.notNull())
    .addColumn('usuario_id', 'text', (c) => c.notNull())
    .addColumn('usuario_nombre', 'text', (c) => c.notNull())
    .addColumn('detalle', 'text')
    .addColumn('fecha', motorDe(db) === 'postgres' ? 'timestamptz' : 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('auditoria_administracion_entidad')
    .on('auditoria_administracion')
    .columns(['entidad', 'entidad_id', 'fecha'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('auditoria_administracion').execute();
}
