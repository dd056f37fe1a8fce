import Database from 'better-sqlite3';
import pg from 'pg';
import { getEnvironmentData, setEnvironmentData } from 'node:worker_threads';

/** Where threads started after the count began find it: one counter in memory they all share. */
const CLAVE = 'garitel:contador-de-sentencias';

/** This thread's counter, once its drivers count. */
let cuenta: Int32Array | null = null;

/**
 * From now on, counts every statement this thread sends to a database at the driver: each
 * execution of a better-sqlite3 statement (`run`, `get`, `all`, `iterate`, and `exec`) and each
 * pg `query` (a pool's go through its client's). Statements of the SQLite connections for
 * writing that threads started afterwards open (`abrirConexionDeEscritura`) count too, in the
 * same total. Answers a reader of the total so far. For measuring (the benchmark): until this
 * is called, nothing of it runs.
 */
export function contarSentencias(): () => number {
  if (!cuenta) {
    const c = new Int32Array(new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT));
    setEnvironmentData(CLAVE, c);
    instalar(c);
  }
  const c = cuenta!;
  return () => Atomics.load(c, 0);
}

/**
 * On a thread started after `contarSentencias`, its drivers count into the same total from now
 * on; otherwise nothing (one look-up).
 */
export function contarEnEsteHiloSiSeCuenta(): void {
  if (cuenta) return;
  const c = getEnvironmentData(CLAVE);
  if (c instanceof Int32Array) instalar(c);
}

function instalar(c: Int32Array): void {
  cuenta = c;
  const contar = () => Atomics.add(c, 0, 1);
  // better-sqlite3 does not export its statement class: its methods are on the prototype of any statement.
  const memoria = new Database(':memory:');
  const sentencia = Object.getPrototypeOf(memoria.prepare('select 1')) as Record<string, unknown>;
  memoria.close();
  for (const metodo of ['run', 'get', 'all', 'iterate']) antesDe(sentencia, metodo, contar);
  antesDe(Database.prototype as unknown as Record<string, unknown>, 'exec', contar);
  antesDe(pg.Client.prototype as unknown as Record<string, unknown>, 'query', contar);
}

/** Makes `o[metodo]` call `hacer` before doing what it did. */
function antesDe(o: Record<string, unknown>, metodo: string, hacer: () => void): void {
  const original = o[metodo] as (...args: unknown[]) => unknown;
  o[metodo] = function (this: unknown, ...args: unknown[]) {
    hacer();
    return original.apply(this, args);
  };
}
