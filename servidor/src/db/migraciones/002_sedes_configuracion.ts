/*
 * Creates the sites, the gatehouses that belong to them and the table holding the configuration
 * document. Sites come first because each gatehouse row references one, and the way down runs in
 * the opposite order.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('sedes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('codigo', 'text', (c) => c.notNull().unique())
    .addColumn('activa', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // A gatehouse code is unique only within its site: sites A and B may both have a gatehouse '1',
  // but a second '1' in A is refused.
  await db.schema
    .createTable('porterias')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('sede_id', 'text', (c) => c.notNull().references('sedes.id'))
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('codigo', 'text', (c) => c.notNull())
    .addColumn('activa', 'integer', (c) => c.notNull().defaultTo(1))
    .addUniqueConstraint('porterias_codigo_por_sede', ['sede_id', 'codigo'])
    .execute();
  // One row: the whole configuration document as JSON.
  await db.schema
    .createTable('configuracion')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('documento', 'text', (c) => c.notNull())
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('configuracion').execute();
  // Goes before `sedes`, which its foreign key references.
  await db.schema.dropTable('porterias').execute();
  await db.schema.dropTable('sedes').execute();
}
