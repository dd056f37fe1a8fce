/*
 * Creates the incidents, a counter per person and period, and an audit trail of the actions taken
 * on them. The counter is a stored total beside the incident rows, and nothing in the schema ties
 * the two together: code that adds, justifies or resets incidents has to update both.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  // `equipo_ids` is plain text to the database, so no foreign key checks the ids inside it.
  // `contada` has no default and must be given on insert, while `justificada` starts at 0.
  await db.schema
    .createTable('incidencias')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('usuarios.id'))
    .addColumn('periodo', 'text', (c) => c.notNull())
    .addColumn('fecha', 'text', (c) => c.notNull())
    /** JSON array of the ids of the equipment that went out without an entry. */
    .addColumn('equipo_ids', 'text', (c) => c.notNull())
    .addColumn('contador_en_ese_momento', 'integer')
    /** 1 while the incident counts in the person's counter (a reset or a justification ends it). */
    .addColumn('contada', 'integer', (c) => c.notNull())
    .addColumn('justificada', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('justificacion', 'text')
    .addColumn('justificada_por', 'text')
    .addColumn('justificada_en', 'text')
    .execute();
  // Owner and period are matched exactly, then the incidents come out by date.
  await db.schema
    .createIndex('incidencias_owner_periodo_fecha')
    .on('incidencias')
    .columns(['owner_id', 'periodo', 'fecha'])
    .execute();
  // Lists a whole period by date, across all owners; the index above leads with the owner and
  // cannot do that directly.
  await db.schema.createIndex('incidencias_periodo').on('incidencias').columns(['periodo', 'fecha']).execute();

  // The unique constraint allows one counter per owner and period: a second row for the same pair
  // is refused, while the same owner gets a separate row in another period.
  await db.schema
    .createTable('contadores_incidencias')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('usuarios.id'))
    .addColumn('periodo', 'text', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .addColumn('nivel_alcanzado', 'integer', (c) => c.notNull())
    /** The count at which the last notice went out (for the repeated notices beyond the last level). */
    .addColumn('total_ultimo_aviso', 'integer', (c) => c.notNull())
    .addColumn('ultima_incidencia', 'text')
    .addColumn('reiniciado_en', 'text')
    .addUniqueConstraint('contadores_owner_periodo', ['owner_id', 'periodo'])
    .execute();
  // Within one period, people can be ranked or filtered by their count without sorting.
  await db.schema
    .createIndex('contadores_periodo_total')
    .on('contadores_incidencias')
    .columns(['periodo', 'total'])
    .execute();

  // `entidad` and `entidad_id` together name the record acted on, with no foreign key, so an entry
  // does not depend on that record existing. The user's name is stored beside the id and stays as
  // written if the account changes.
  await db.schema
    .createTable('auditoria_incidencias')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('accion', 'text', (c) => c.notNull())
    .addColumn('entidad', 'text', (c) => c.notNull())
    .addColumn('entidad_id', 'text', (c) => c.notNull())
    .addColumn('usuario_id', 'text', (c) => c.notNull())
    .addColumn('usuario_nombre', 'text', (c) => c.notNull())
    .addColumn('justificacion', 'text')
    .addColumn('detalle', 'text')
    .addColumn('fecha', 'text', (c) => c.notNull())
    .execute();
}

/**
 * Incidents and counters reference `usuarios`, so they must be gone before 001 is undone.
 */
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('auditoria_incidencias').execute();
  await db.schema.dropTable('contadores_incidencias').execute();
  await db.schema.dropTable('incidencias').execute();
}
