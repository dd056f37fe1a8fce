/*
 * Measures how far a running total of sent statements moves while a piece of work runs, and
 * compares that with the number expected. The work goes through Kysely, a pg pool, better-sqlite3
 * directly, and worker threads. The tests share one reader of the total, so a measurement is right
 * only if nothing else sends statements between its two readings.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import { after, test } from 'node:test';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import pg from 'pg';
import { abrirBaseDatos } from '../../src/db/basedatos.js';
import { contarSentencias } from '../../src/db/contarSentencias.js';
import { nuevaBaseDePrueba } from '../basesDePrueba.js';

/**
 * Only differences between two readings are compared, so what earlier tests sent does not matter.
 */
const contadas = contarSentencias();

/** How many statements `hacer` sent. */
async function cuantas(hacer: () => unknown): Promise<number> {
  const antes = contadas();
  // The await serves plain and promise-returning callbacks alike; the second reading must wait
  // until the work has settled.
  await hacer();
  return contadas() - antes;
}

test('each statement sent through Kysely counts once, a transaction with its begin and commit', async () => {
  const base = await nuevaBaseDePrueba();
  try {
    const db = base.db;
    assert.equal(await cuantas(() => sql`select 1`.execute(db)), 1);
    assert.equal(await cuantas(() => db.selectFrom('sedes').selectAll().execute()), 1);
    // Begin, the two selects and commit: 1 + 2 + 1 = 4.
    assert.equal(
      await cuantas(() =>
        db.transaction().execute(async (trx) => {
          await sql`select 1`.execute(trx);
          await sql`select 2`.execute(trx);
        }),
      ),
      4,
    );
    if (base.compartida) {
      // A pool's query runs as its client's: one statement, not two.
      const pool = new pg.Pool({ connectionString: base.compartida.url, max: 1 });
      try {
        assert.equal(await cuantas(() => pool.query('select 1')), 1);
      } finally {
        // Closes the pool's client before the outer finally closes the database it is connected
        // to.
        await pool.end();
      }
    }
  } finally {
    await base.cerrar();
  }
});

test('every way better-sqlite3 runs a statement counts once', async () => {
  const c = new Database(':memory:');
  try {
    c.exec('create table t (x)');
    // Order matters: "run" inserts the row that the reads after it find, and "exec" deletes it
    // only once they are done. The spread drains the iterator, because better-sqlite3 keeps a
    // connection busy while one is open.
    const formas: Array<[string, () => unknown]> = [
      ['run', () => c.prepare('insert into t values (1)').run()],
      ['get', () => c.prepare('select x from t').get()],
      ['all', () => c.prepare('select x from t').all()],
      ['iterate', () => [...c.prepare('select x from t').iterate()]],
      ['pluck().get()', () => c.prepare('select x from t').pluck().get()],
      ['exec', () => c.exec('delete from t')],
      ['pragma', () => c.pragma('user_version', { simple: true })],
    ];
    for (const [forma, hacer] of formas) assert.equal(await cuantas(hacer), 1, forma);
  } finally {
    c.close();
  }
});

const carpeta = await mkdtemp(path.join(tmpdir(), 'garitel-contar-'));
after(() => rm(carpeta, { recursive: true, force: true }));

/**
 * A thread that opens a connection for writing to `ruta` (or, with `propia`, a better-sqlite3
 * connection of its own, as the checkpointer does), says "abierta", and on any message runs
 * three statements and says "hecho".
 */
function hilo(ruta: string, propia: boolean): Worker {
  // Paths and module addresses are resolved here, since evaluated code has no file of its own to
  // resolve them from, and JSON.stringify makes them properly quoted literals in the generated
  // source.
  const cuerpo = propia
    ? `const Database = (await import(${JSON.stringify(import.meta.resolve('better-sqlite3'))})).default;
       const c = new Database(${JSON.stringify(ruta)});
       const correr = async () => { for (let k = 0; k < 3; k++) c.prepare('select 1').get(); };`
    : `const { abrirConexionDeEscritura } = await import(${JSON.stringify(import.meta.resolve('../../src/db/basedatos.ts'))});
       const { sql } = await import(${JSON.stringify(import.meta.resolve('kysely'))});
       const { db } = abrirConexionDeEscritura(${JSON.stringify(ruta)});
       const correr = async () => { for (let k = 0; k < 3; k++) await sql\`select 1\`.execute(db); await db.destroy(); };`;
  // Evaluated worker code is CommonJS, hence require and the async wrapper. tsx is registered
  // before the body runs because the body may import a .ts module. Closing the port lets the
  // thread end.
  const codigo = `
    const { parentPort } = require('node:worker_threads');
    (async () => {
      (await import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})).register();
      ${cuerpo}
      parentPort.postMessage('abierta');
      parentPort.once('message', async () => { await correr(); parentPort.postMessage('hecho'); parentPort.close(); });
    })();`;
  return new Worker(codigo, { eval: true });
}

test("a writer thread's statements count in the same total; a thread's own connection does not", async () => {
  const ruta = path.join(carpeta, 'hilo.db');
  const db = await abrirBaseDatos(ruta);
  try {
    for (const [propia, esperadas] of [
      [false, 3],
      [true, 0],
    ] as const) {
      const h = hilo(ruta, propia);
      const [abierta] = await once(h, 'message');
      assert.equal(abierta, 'abierta');
      // Read only after "abierta", so statements sent while opening the connection stay out of the
      // difference.
      const antes = contadas();
      h.postMessage('corre');
      assert.equal((await once(h, 'message'))[0], 'hecho');
      assert.equal(contadas() - antes, esperadas, propia ? 'conexión propia' : 'conexión de escritura');
      // The thread is gone before the next turn starts another on the same file.
      await once(h, 'exit');
    }
  } finally {
    await db.destroy();
  }
});
