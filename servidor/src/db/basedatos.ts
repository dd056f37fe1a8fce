import Database from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type Migration } from 'kysely';
import type { BaseDatos } from './esquema.js';
import { migraciones } from './migraciones/index.js';
import { SentenciasEnCache } from './sentenciasEnCache.js';

export type Db = Kysely<BaseDatos>;

/** Opens the embedded database (a file, or ":memory:") and runs the migrations. */
export async function abrirBaseDatos(ruta: string): Promise<Db> {
  const sqlite = new Database(ruta);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');
  const db = new Kysely<BaseDatos>({ dialect: new SqliteDialect({ database: new SentenciasEnCache(sqlite) }) });
  await migrar(db);
  return db;
}

export async function migrar(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migraciones as Record<string, Migration> },
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}
