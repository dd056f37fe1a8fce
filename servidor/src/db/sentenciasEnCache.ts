import type { Database, Statement } from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/** How many distinct SQL texts keep their prepared statement. */
const MAXIMO_POR_DEFECTO = 2000;

/**
 * The SQLite connection as Kysely's dialect sees it, keeping the prepared statement of each SQL
 * text: the gate repeats the same few queries, and preparing one costs more than running it.
 * The least recently used statement goes when the cache is full (texts with variable lists of
 * parameters would otherwise grow it without end).
 */
export class SentenciasEnCache implements SqliteDatabase {
  private readonly sentencias = new Map<string, Statement>();
  private readonly lectoras = new Map<string, Lectora>();

  constructor(
    private readonly db: Database,
    private readonly maximo = MAXIMO_POR_DEFECTO,
  ) {}

  /** Read by Kysely's driver to tell an aborted transaction. */
  get inTransaction(): boolean {
    return this.db.inTransaction;
  }

  prepare(sql: string): Statement {
    return usar(this.sentencias, sql, this.maximo, () => this.db.prepare(sql));
  }

  /**
   * Runs a query that returns rows and gives them as objects keyed by column, as `prepare(sql).all()`
   * does, but from rows read as arrays: better-sqlite3 builds an object one property at a time,
   * which costs more than reading the row. Its own statement, so that Kysely's stays as it is.
   */
  filas(sql: string, parametros: readonly unknown[]): Record<string, unknown>[] {
    const l = usar(this.lectoras, sql, this.maximo, () => new Lectora(this.db.prepare(sql)));
    return l.filas(parametros);
  }

  close(): void {
    this.sentencias.clear();
    this.lectoras.clear();
    this.db.close();
  }
}

/** The entry of `sql` in a cache kept in order of use; the least recently used one goes when full. */
function usar<T>(cache: Map<string, T>, sql: string, maximo: number, crear: () => T): T {
  let v = cache.get(sql);
  if (v !== undefined) {
    cache.delete(sql);
  } else {
    v = crear();
    if (cache.size >= maximo) cache.delete(cache.keys().next().value!);
  }
  cache.set(sql, v);
  return v;
}

/** A statement read as arrays, and how to build its rows as objects keyed by its column names. */
class Lectora {
  private columnas: string[] = [];
  private construir: (cruda: unknown[]) => Record<string, unknown> = () => ({});

  constructor(private readonly s: Statement) {
    s.raw(true);
  }

  filas(parametros: readonly unknown[]): Record<string, unknown>[] {
    const crudas = this.s.all(parametros) as unknown[][];
    if (crudas.length === 0) return [];
    // SQLite prepares the statement again when the schema changes, and "*" may then name other columns.
    if (crudas[0].length !== this.columnas.length) {
      this.columnas = this.s.columns().map((c) => c.name);
      this.construir = constructorDeFilas(this.columnas);
    }
    const filas = new Array<Record<string, unknown>>(crudas.length);
    for (let i = 0; i < crudas.length; i++) filas[i] = this.construir(crudas[i]);
    return filas;
  }
}

/**
 * Builds rows as one object literal of the given keys: every row has the same shape, which the
 * engine keeps as a fast object, where one property added at a time past a few makes a dictionary.
 */
function constructorDeFilas(columnas: readonly string[]): (cruda: unknown[]) => Record<string, unknown> {
  const campos = [...new Set(columnas)].map((c) => `${JSON.stringify(c)}: c[${columnas.lastIndexOf(c)}]`);
  return new Function('c', `return { ${campos.join(', ')} };`) as (cruda: unknown[]) => Record<string, unknown>;
}
