/*
 * Plants and lifts a trigger that makes the insert of one chosen movement fail, so that a test can
 * see how a database error is handled. Both functions branch on the engine, because SQLite keeps
 * the whole rule in the trigger while PostgreSQL needs a separate function.
 */
import { sql } from 'kysely';
import type { Db } from '../src/db/basedatos.js';
import { motorDe } from '../src/db/motor.js';

/** Makes the database refuse the insert of the movement with this clientId ("disco lleno"), on either engine. */
export async function fallarInsercionDe(db: Db, clientId: string): Promise<void> {
  if (motorDe(db) === 'sqlite') {
    // The id goes in as a literal because a trigger definition cannot take bound parameters.
    await sql`CREATE TRIGGER falla_prueba BEFORE INSERT ON movimientos WHEN NEW.client_id = ${sql.lit(clientId)} BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`.execute(
      db,
    );
    return;
  }
  await sql`CREATE FUNCTION falla_prueba() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF NEW.client_id = ${sql.lit(clientId)} THEN RAISE EXCEPTION 'disco lleno'; END IF;
      RETURN NEW;
    END $$`.execute(db);
  await sql`CREATE TRIGGER falla_prueba BEFORE INSERT ON movimientos FOR EACH ROW EXECUTE FUNCTION falla_prueba()`.execute(
    db,
  );
}

/** Lifts what fallarInsercionDe set. */
export async function quitarFallo(db: Db): Promise<void> {
  if (motorDe(db) === 'sqlite') {
    await sql`DROP TRIGGER falla_prueba`.execute(db);
    return;
  }
  // The trigger goes first: PostgreSQL refuses to drop a function that a trigger still uses.
  await sql`DROP TRIGGER falla_prueba ON movimientos`.execute(db);
  await sql`DROP FUNCTION falla_prueba()`.execute(db);
}
