import { sql, type Kysely } from 'kysely';

/**
 * The stays' indexes that serve only open stays (a piece of equipment's open stay; the open
 * stays by their entry, for what is inside) hold the open stays alone, and the index of stays
 * by their exit holds closed stays alone. A stay leaves the first two when it closes and enters
 * the third, so the indexes of open stays stay small (a few hot pages) instead of growing with
 * the whole history, and opening a stay no longer writes a random page of the exits' index.
 * Queries name an open stay with the literal `abierta = 1`, so that both engines' planners see
 * that these indexes apply.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('estancias_equipo_abierta').ifExists().execute();
  await db.schema.dropIndex('estancias_abierta_entrada').ifExists().execute();
  await db.schema.dropIndex('estancias_equipo_salida').ifExists().execute();
  await db.schema
    .createIndex('estancias_abiertas_equipo')
    .on('estancias')
    .columns(['equipo_id', 'fecha_entrada'])
    .where(sql.ref('abierta'), '=', 1)
    .execute();
  await db.schema
    .createIndex('estancias_abiertas_entrada')
    .on('estancias')
    .column('fecha_entrada')
    .where(sql.ref('abierta'), '=', 1)
    .execute();
  await db.schema
    .createIndex('estancias_cerradas_salida')
    .on('estancias')
    .columns(['equipo_id', 'fecha_salida'])
    .where(sql.ref('fecha_salida'), 'is not', null)
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('estancias_abiertas_equipo').ifExists().execute();
  await db.schema.dropIndex('estancias_abiertas_entrada').ifExists().execute();
  await db.schema.dropIndex('estancias_cerradas_salida').ifExists().execute();
  await db.schema
    .createIndex('estancias_equipo_abierta')
    .on('estancias')
    .columns(['equipo_id', 'abierta', 'fecha_entrada'])
    .execute();
  await db.schema
    .createIndex('estancias_abierta_entrada')
    .on('estancias')
    .columns(['abierta', 'fecha_entrada'])
    .execute();
  await db.schema
    .createIndex('estancias_equipo_salida')
    .on('estancias')
    .columns(['equipo_id', 'fecha_salida'])
    .execute();
}
