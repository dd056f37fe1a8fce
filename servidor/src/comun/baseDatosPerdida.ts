import type { Rechazo } from './erroresDelMarco.js';

/**
 * The answer while the instance cannot reach its database: a 503, which a proxy, a load
 * balancer and the phone all take as "try again soon", never as a refusal of the request.
 */
export const BASE_DATOS_NO_DISPONIBLE: Rechazo = {
  estado: 503,
  codigo: 'BASE_DATOS_NO_DISPONIBLE',
  mensaje: 'El servicio no puede consultar su base de datos en este momento. Intente de nuevo en unos momentos',
  detalle: null,
};

/** Seconds after which a client may try again (the Retry-After header of that answer). */
export const REINTENTAR_EN_SEGUNDOS = 5;

/**
 * PostgreSQL's codes of a connection that failed or was ended by the server: class 08
 * (connection exception), an administrator's or a crash's shutdown, a server starting or
 * stopping, and no connection slot left.
 */
const CODIGOS_POSTGRES = /^(08[0-9A-Z]{3}|57P0[123]|53300)$/;

/** The socket's own failures, on the way to a database server. */
const CODIGOS_DE_RED = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/** SQLite's codes of a file that cannot be written now (held by another writer) or read at all. */
const CODIGOS_SQLITE = /^SQLITE_(BUSY|IOERR|CANTOPEN|PROTOCOL|NOTADB)(_|$)/;

/**
 * The texts of the same failures when no code comes with them: node-postgres's lost or refused
 * connections, a closed better-sqlite3 handle, a handle already destroyed, and SQLite's messages
 * as a worker thread passes them on.
 */
const TEXTOS = [
  /^Connection terminated/,
  /timeout exceeded when trying to connect/,
  /Client has encountered a connection error and is not queryable/,
  /Cannot use a pool after calling end on the pool/,
  /The database connection is not open/,
  /driver has already been destroyed/,
  /^database (table )?is locked$/,
  /^disk I\/O error/,
  /^unable to open database file$/,
];

function codigoDe(e: unknown): string {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === 'string' ? c : '';
}

/** The code of the gate's own failure to reach its writer (closing, or its thread stopped). */
export const PUERTA_NO_DISPONIBLE = 'PUERTA_NO_DISPONIBLE';

function unaSola(e: unknown): boolean {
  const codigo = codigoDe(e);
  if (codigo === PUERTA_NO_DISPONIBLE) return true;
  if (CODIGOS_POSTGRES.test(codigo) || CODIGOS_DE_RED.has(codigo) || CODIGOS_SQLITE.test(codigo)) return true;
  const texto = String((e as Error | null)?.message ?? '');
  return TEXTOS.some((t) => t.test(texto));
}

/**
 * Whether an error means that the database is out of reach (down, restarting, refusing
 * connections, or a file held or closed), rather than a fault of the request or of the code.
 * Looks through the causes and the parts of an AggregateError (Node tries each address of a
 * host, and reports every refusal together).
 */
export function esBaseDatosPerdida(e: unknown, profundidad = 0): boolean {
  if (e == null || typeof e !== 'object' || profundidad > 4) return false;
  if (unaSola(e)) return true;
  const partes = e instanceof AggregateError ? e.errors : [];
  return [...partes, (e as { cause?: unknown }).cause].some((p) => esBaseDatosPerdida(p, profundidad + 1));
}
