import { createHash } from 'node:crypto';
import pg from 'pg';
import { Kysely, PostgresDialect } from 'kysely';
import type { BaseDatos } from './esquema.js';
import { registro } from '../operacion/registro.js';

/** Type ids of PostgreSQL's wire protocol whose values are read differently from pg's default. */
const TIMESTAMPTZ = 1184;
const INT8 = 20;
const NUMERIC = 1700;

const leerFecha = pg.types.getTypeParser(TIMESTAMPTZ, 'text') as (v: string) => Date;

/**
 * The rows read the same on both engines: instants as ISO-8601 texts in UTC (the form every
 * area writes and compares), counts and sums as numbers (they stay far below 2^53).
 */
const tipos = {
  getTypeParser(oid: number, formato?: 'text' | 'binary') {
    if (oid === TIMESTAMPTZ) return (v: string) => leerFecha(v).toISOString();
    if (oid === INT8 || oid === NUMERIC) return (v: string) => Number(v);
    return pg.types.getTypeParser(oid, formato as 'text');
  },
} as pg.CustomTypesConfig;

export interface OpcionesPostgres {
  /** Connections per instance (GARITEL_PG_POOL). */
  pool?: number;
  /** Schema that holds the tables (the tests give each service its own); by default the server's own search path. */
  esquema?: string;
}

/** A pool of connections to a PostgreSQL server, behind Kysely. */
export function abrirPostgres(url: string, o: OpcionesPostgres = {}): Kysely<BaseDatos> {
  const pool = new pg.Pool({
    connectionString: url,
    max: o.pool ?? 10,
    types: tipos,
    // Instants sent without an offset, and the server's own texts, are read in UTC on every connection.
    options: `-c TimeZone=UTC${o.esquema ? ` -c search_path=${o.esquema}` : ''}`,
  });
  pool.on('connect', prepararLasMarcadas);
  // An idle connection the server dropped must not bring the process down; the pool replaces it.
  pool.on('error', (e) => registro.error({ err: e.message }, 'Conexión a PostgreSQL perdida'));
  const db = new Kysely<BaseDatos>({ dialect: new PostgresDialect({ pool }) });
  carriles.set(db, Math.max(1, Math.floor(pool.options.max / 2)));
  pools.set(db, pool);
  return db;
}

/**
 * A statement whose text begins with this comment is prepared once on each connection and run
 * by name afterwards: the server parses and plans it once, not on every run (the gate's few
 * statements, whose plans cost more than running them).
 */
export const PREPARADA = '/* preparada */ ';

const nombres = new Map<string, string>();
function nombreDe(texto: string): string {
  let n = nombres.get(texto);
  if (!n) {
    if (nombres.size >= 1000) nombres.clear();
    nombres.set(texto, (n = `garitel_${createHash('sha1').update(texto).digest('hex').slice(0, 24)}`));
  }
  return n;
}

function prepararLasMarcadas(cliente: pg.PoolClient): void {
  const consultar = cliente.query.bind(cliente) as (...a: unknown[]) => unknown;
  cliente.query = ((texto: unknown, valores?: unknown, ...resto: unknown[]) =>
    typeof texto === 'string' && texto.startsWith(PREPARADA)
      ? consultar({ name: nombreDe(texto), text: texto, values: valores }, ...resto)
      : consultar(texto, valores, ...resto)) as typeof cliente.query;
}

const pools = new WeakMap<Kysely<BaseDatos>, pg.Pool>();

/** The pool of connections under a PostgreSQL database (its use is measured); none on SQLite. */
export function poolDe(db: Kysely<BaseDatos>): pg.Pool | undefined {
  return pools.get(db);
}

const carriles = new WeakMap<Kysely<BaseDatos>, number>();

/**
 * How many transactions the gate may hold at once on this database: half the pool on
 * PostgreSQL (the other half answers the other requests meanwhile); one on SQLite, which has
 * one writer.
 */
export function carrilesDe(db: Kysely<BaseDatos>): number {
  return carriles.get(db) ?? 1;
}
