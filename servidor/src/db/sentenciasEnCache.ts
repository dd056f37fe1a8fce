import type { Database, Statement } from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/** How many distinct SQL texts keep their prepared statement. */
const MAXIMO_POR_DEFECTO = 500;

/**
 * The SQLite connection as Kysely's dialect sees it, keeping the prepared statement of each SQL
 * text: the gate repeats the same few queries, and preparing one costs more than running it.
 * The least recently used statement goes when the cache is full (texts with variable lists of
 * parameters would otherwise grow it without end).
 */
export class SentenciasEnCache implements SqliteDatabase {
  private readonly sentencias = new Map<string, Statement>();

  constructor(
    private readonly db: Database,
    private readonly maximo = MAXIMO_POR_DEFECTO,
  ) {}

  /** Read by Kysely's driver to tell an aborted transaction. */
  get inTransaction(): boolean {
    return this.db.inTransaction;
  }

  prepare(sql: string): Statement {
    let s = this.sentencias.get(sql);
    if (s) {
      this.sentencias.delete(sql);
    } else {
      s = this.db.prepare(sql);
      if (this.sentencias.size >= this.maximo) this.sentencias.delete(this.sentencias.keys().next().value!);
    }
    this.sentencias.set(sql, s);
    return s;
  }

  close(): void {
    this.sentencias.clear();
    this.db.close();
  }
}
