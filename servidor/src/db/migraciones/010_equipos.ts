/*
 * Creates the equipment table, in which each piece references its owner's account, with a partial
 * unique index that keeps a serial from being in use twice. Movements and stays reference this
 * table later, so their tables must be dropped before this one.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  // The database does not derive `serial_clave` from `serial`: whoever writes one must write the
  // other, or the uniqueness check compares a stale key.
  await db.schema
    .createTable('equipos')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('usuarios.id'))
    .addColumn('qr_token', 'text', (c) => c.notNull().unique())
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('marca', 'text', (c) => c.notNull())
    .addColumn('modelo', 'text', (c) => c.notNull())
    .addColumn('serial', 'text', (c) => c.notNull())
    // The serial in upper case: uniqueness and the guard's manual search ignore case.
    .addColumn('serial_clave', 'text', (c) => c.notNull())
    .addColumn('estado', 'text', (c) => c.notNull())
    .addColumn('es_propiedad_velk', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('color', 'text')
    .addColumn('descripcion', 'text')
    .addColumn('placa_inventario', 'text')
    .addColumn('motivo_estado', 'text')
    .addColumn('fecha_registro', 'text', (c) => c.notNull())
    .addColumn('actualizado_en', 'text', (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
    .execute();
  // A serial belongs to one piece of equipment at a time; a retired piece frees it.
  await db.schema
    .createIndex('equipos_serial_vigente')
    .on('equipos')
    .column('serial_clave')
    .unique()
    .where(sql.ref('estado'), '<>', 'DADO_DE_BAJA')
    .execute();
  // Owner leads, so this finds a person's equipment with or without a state; a search by state
  // alone gains little from it.
  await db.schema.createIndex('equipos_owner').on('equipos').columns(['owner_id', 'estado']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('equipos').execute();
}
