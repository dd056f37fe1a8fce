import { PostgresAdapter, sql, type Kysely } from 'kysely';

/**
 * The two database engines the service runs on. The areas share one query layer; the few
 * places where the SQL truly differs between them are the named functions of this file.
 */
export type Motor = 'sqlite' | 'postgres';

/** Whether a `GARITEL_BASE_DATOS` value names a PostgreSQL server rather than an SQLite file. */
export function esUrlPostgres(valor: string): boolean {
  return /^postgres(ql)?:\/\//i.test(valor.trim());
}

/** The engine behind a database handle (or a transaction of it). */
export function motorDe(db: Kysely<any>): Motor {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * Holds a lock named `clave` until the transaction `tx` ends, so that requests deciding on the
 * same thing (one document's sign-in attempts, one owner's movements) take turns even when they
 * reach different instances. PostgreSQL: a transaction-scoped advisory lock on the key's hash.
 * SQLite needs none: one process owns the file, and each write transaction takes the file's
 * write lock when it begins (basedatos.ts), so they run one at a time, on either of its
 * connections. Answers whether a lock was taken (and so whether the transaction may have waited
 * for another one).
 */
export async function bloquearEnTransaccion(tx: Kysely<any>, clave: string): Promise<boolean> {
  if (motorDe(tx) !== 'postgres') return false;
  await sql`select pg_advisory_xact_lock(hashtextextended(${clave}, 0))`.execute(tx);
  return true;
}

/** A unique index or primary key refused the write (SQLite's constraint codes, PostgreSQL's 23505). */
export function esViolacionDeUnicidad(e: unknown): boolean {
  const codigo = (e as { code?: unknown })?.code;
  if (codigo === '23505') return true;
  if (codigo === 'SQLITE_CONSTRAINT_UNIQUE' || codigo === 'SQLITE_CONSTRAINT_PRIMARYKEY') return true;
  return /UNIQUE constraint failed|duplicate key value/.test(String((e as Error)?.message ?? ''));
}

/**
 * PostgreSQL gave up one of two transactions that waited for each other (deadlock, 40P01) or
 * could not serialise it (40001): the work is sound and may run again in a new transaction.
 * SQLite never answers this, having one writer.
 */
export function esConflictoDeConcurrencia(e: unknown): boolean {
  const codigo = (e as { code?: unknown })?.code;
  return codigo === '40P01' || codigo === '40001';
}

/** The health check's round trip to the database. */
export async function comprobarBaseDatos(db: Kysely<any>): Promise<void> {
  await sql`select 1`.execute(db);
}
