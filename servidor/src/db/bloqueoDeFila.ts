import { PostgresAdapter, sql } from 'kysely';
import type { Db } from './basedatos.js';

/**
 * Holds one row for the rest of the current transaction, so that another instance of the service
 * writing the same equipment's (or person's) timeline waits for this one. PostgreSQL only
 * (`SELECT ... FOR UPDATE`); on the embedded SQLite every write already goes through the one
 * connection of the one process, in order, so there is nothing to hold.
 */
export async function bloquearFila(db: Db, tabla: 'equipos' | 'usuarios', id: string): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`select id from ${sql.table(tabla)} where id = ${id} for update`.execute(db);
}
