import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { registro } from '../operacion/registro.js';

/** How often the write-ahead log is copied into the database file. */
const CADA_MS = 500;

/**
 * Under sustained writes a passive checkpoint never finds the log idle, so SQLite never starts
 * the log over (after a pause it does, by itself, at the next write); past this size the writer
 * is asked to restart it between two transactions (with the checkpointer paused, so that it does
 * not wait for a round in progress). That restart holds every write back while it copies the
 * last pages and syncs the log and the database file, tens of milliseconds on a virtual disk,
 * so it comes seldom: this size is some 260,000 pages, about 70,000 movements.
 */
const MAXIMO_LOG_BYTES = 1024 * 1024 * 1024;

/**
 * The checkpointer runs on its own thread with its own connection: copying the write-ahead
 * log into the database file (and syncing it to disk) would otherwise stall the requests
 * behind the transaction that crossed SQLite's threshold. A passive checkpoint never blocks the
 * writer; it copies what it can and leaves the rest for the next round.
 */
const CODIGO = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.modulo);
const db = new Database(workerData.ruta, { fileMustExist: true });
const pagina = db.pragma('page_size', { simple: true });
let enPausa = false;
const ronda = () => {
  if (enPausa) return;
  try {
    const [r] = db.pragma('wal_checkpoint(PASSIVE)');
    if (r && r.log * pagina > workerData.maximoLog) {
      enPausa = true;
      parentPort.postMessage('grande');
    }
  } catch {}
};
const reloj = setInterval(ronda, workerData.cadaMs);
parentPort.on('message', (m) => {
  if (m === 'seguir') enPausa = false;
  else { clearInterval(reloj); db.close(); parentPort.close(); }
});
`;

export interface PuntoDeControl {
  /** The writer has restarted the log: the checkpointer goes on. */
  seguir(): void;
  detener(): Promise<void>;
}

/**
 * Starts checkpointing the database file at `ruta` (in WAL mode) from a worker thread;
 * `alCrecer` is called when the log has grown past its limit.
 */
export function iniciarPuntoDeControl(
  ruta: string,
  alCrecer: () => void,
  { cadaMs = CADA_MS, maximoLog = MAXIMO_LOG_BYTES }: { cadaMs?: number; maximoLog?: number } = {},
): PuntoDeControl {
  const modulo = createRequire(import.meta.url).resolve('better-sqlite3');
  const hilo = new Worker(CODIGO, { eval: true, workerData: { ruta, modulo, cadaMs, maximoLog } });
  hilo.unref();
  hilo.on('message', alCrecer);
  hilo.on('error', (e) => registro.error({ err: e.message }, 'El hilo de puntos de control de la base de datos falló'));
  const fin = new Promise<void>((resolve) => hilo.once('exit', () => resolve()));
  return {
    seguir() {
      hilo.postMessage('seguir');
    },
    async detener() {
      hilo.ref(); // until it has closed its connection
      hilo.postMessage('fin');
      await fin;
    },
  };
}
