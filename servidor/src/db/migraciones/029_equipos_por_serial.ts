import type { Kysely } from 'kysely';

/**
 * A typed serial is looked up among all the equipment with it, retired pieces included (a
 * retired one is refused as such): the unique index of serials in use holds only those in use,
 * so without this one the look-up read the whole table.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('equipos_serial').on('equipos').column('serial_clave').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('equipos_serial').execute();
}
