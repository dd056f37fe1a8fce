import type { Kysely } from 'kysely';
import { motorDe } from '../motor.js';

/**
 * Movements that arrive late or out of order: the phone's own time of a movement recorded at
 * the time it reached the server, the movements that repeated an earlier one (kept, since a
 * later arrival may make them count), annulled incidents, and when a gatehouse was deactivated.
 */
export async function up(db: Kysely<any>): Promise<void> {
  // Instants as the other tables keep them: ISO-8601 texts on SQLite, timestamptz on PostgreSQL.
  const instante = motorDe(db) === 'postgres' ? 'timestamptz' : 'text';
  await db.schema.alterTable('movimientos').addColumn('hora_telefono', instante).execute();

  await db.schema
    .createTable('movimientos_repetidos')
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
    .addColumn('timestamp', instante, (c) => c.notNull())
    .addColumn('observaciones', 'text')
    .addColumn('estancia_id', 'text')
    .addColumn('incidencia_id', 'text')
    .addColumn('snapshot_marca', 'text', (c) => c.notNull())
    .addColumn('snapshot_modelo', 'text', (c) => c.notNull())
    .addColumn('snapshot_serial', 'text', (c) => c.notNull())
    .addColumn('creado_en', instante, (c) => c.notNull())
    .addColumn('hora_telefono', instante)
    /** The recorded movement that this one repeated within the anti-duplicate window. */
    .addColumn('repite_movimiento_id', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('repetidos_equipo_tiempo')
    .on('movimientos_repetidos')
    .columns(['equipo_id', 'timestamp'])
    .execute();

  // A timeline is re-derived from an instant on: the stays of one equipment that end after it.
  await db.schema
    .createIndex('estancias_equipo_salida')
    .on('estancias')
    .columns(['equipo_id', 'fecha_salida'])
    .execute();

  await db.schema
    .alterTable('incidencias')
    .addColumn('anulada', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('incidencias').addColumn('motivo_anulacion', 'text').execute();
  await db.schema.alterTable('incidencias').addColumn('anulada_en', instante).execute();

  await db.schema.alterTable('porterias').addColumn('desactivada_en', instante).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('porterias').dropColumn('desactivada_en').execute();
  await db.schema.alterTable('incidencias').dropColumn('anulada_en').execute();
  await db.schema.alterTable('incidencias').dropColumn('motivo_anulacion').execute();
  await db.schema.alterTable('incidencias').dropColumn('anulada').execute();
  await db.schema.dropIndex('estancias_equipo_salida').execute();
  await db.schema.dropTable('movimientos_repetidos').execute();
  await db.schema.alterTable('movimientos').dropColumn('hora_telefono').execute();
}
