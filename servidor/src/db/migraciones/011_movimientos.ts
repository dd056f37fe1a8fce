/*
 * Creates the record of movements, the stays they open and close, and the stored answers to client
 * requests. A movement names its stay in `estancia_id` and a stay names its entry and exit
 * movements, but none of these links is a foreign key: either row can be inserted first, and the
 * writing code must keep them consistent.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  // The `snapshot_` columns hold the brand, model and serial in the movement's own row, so a later
  // edit of the equipment leaves the history as it was. `client_id` may be null.
  await db.schema
    .createTable('movimientos')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('client_id', 'text')
    .addColumn('equipo_id', 'text', (c) => c.notNull().references('equipos.id'))
    .addColumn('owner_id', 'text', (c) => c.notNull())
    .addColumn('vigilante_id', 'text', (c) => c.notNull())
    .addColumn('porteria_id', 'text', (c) => c.notNull().references('porterias.id'))
    .addColumn('sede_id', 'text', (c) => c.notNull())
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('resultado', 'text', (c) => c.notNull())
    .addColumn('nivel_alerta', 'text', (c) => c.notNull())
    .addColumn('metodo', 'text', (c) => c.notNull())
    .addColumn('timestamp', 'text', (c) => c.notNull())
    .addColumn('observaciones', 'text')
    .addColumn('estancia_id', 'text')
    .addColumn('incidencia_id', 'text')
    .addColumn('snapshot_marca', 'text', (c) => c.notNull())
    .addColumn('snapshot_modelo', 'text', (c) => c.notNull())
    .addColumn('snapshot_serial', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  // One piece's movements in time order: the equipment is fixed first, then the instants are read
  // as a range. ISO-8601 texts in UTC sort chronologically, so this works on text columns too.
  await db.schema
    .createIndex('movimientos_equipo_tiempo')
    .on('movimientos')
    .columns(['equipo_id', 'timestamp'])
    .execute();
  // Exists only until 024 drops it.
  await db.schema
    .createIndex('movimientos_owner_tiempo')
    .on('movimientos')
    .columns(['owner_id', 'timestamp'])
    .execute();
  await db.schema
    .createIndex('movimientos_vigilante_tiempo')
    .on('movimientos')
    .columns(['vigilante_id', 'timestamp'])
    .execute();
  // Serves time ranges across all equipment, which the other indexes cannot narrow because they
  // lead with another column.
  await db.schema.createIndex('movimientos_tiempo').on('movimientos').column('timestamp').execute();

  // The exit movement, exit time, closing reason and duration are nullable because an open stay
  // has none yet. `abierta` has no default, so each insert must state it.
  await db.schema
    .createTable('estancias')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('equipo_id', 'text', (c) => c.notNull().references('equipos.id'))
    .addColumn('owner_id', 'text', (c) => c.notNull())
    .addColumn('sede_id', 'text', (c) => c.notNull())
    .addColumn('entrada_movimiento_id', 'text', (c) => c.notNull())
    .addColumn('salida_movimiento_id', 'text')
    .addColumn('fecha_entrada', 'text', (c) => c.notNull())
    .addColumn('fecha_salida', 'text')
    .addColumn('abierta', 'integer', (c) => c.notNull())
    /** How a closed stay ended: SALIDA, AUTOMATICO (after the configured hours) or REEMPLAZADA (a new entry). */
    .addColumn('cierre', 'text')
    .addColumn('duracion_minutos', 'integer')
    .execute();
  await db.schema
    .createIndex('estancias_equipo_abierta')
    .on('estancias')
    .columns(['equipo_id', 'abierta', 'fecha_entrada'])
    .execute();
  // With `abierta` fixed, the open stays come out by entry time, across all equipment. 023
  // replaces this index and the previous one with partial ones.
  await db.schema
    .createIndex('estancias_abierta_entrada')
    .on('estancias')
    .columns(['abierta', 'fecha_entrada'])
    .execute();

  // The first answer given to each client identifier: a repeated request gets it again.
  await db.schema
    .createTable('respuestas_cliente')
    .addColumn('client_id', 'text', (c) => c.primaryKey())
    .addColumn('movimiento_id', 'text')
    .addColumn('respuesta', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
}

/**
 * These three tables do not reference each other, so their order is free, but movements and stays
 * must go before `equipos`.
 */
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('respuestas_cliente').execute();
  await db.schema.dropTable('estancias').execute();
  await db.schema.dropTable('movimientos').execute();
}
