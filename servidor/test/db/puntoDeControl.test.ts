/*
 * Fills a file-backed SQLite database in a temporary folder and checks that its write-ahead log is
 * started over with no row lost, once with a log limit of 1 and once with the default options. The
 * proof reads the restart counter straight from the log file, before and after a pause, and then
 * reopens the database to count its rows.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as esperar } from 'node:timers/promises';
import { readFileSync } from 'node:fs';
import { abrirBaseDatos } from '../../src/db/basedatos.js';

const fila = (i: number) => ({ id: `s-${i}`, nombre: `Sede ${i}`, codigo: `S${i}`, activa: 1 });

for (const caso of [
  { caso: 'past its limit, by a released connection', opciones: { maximoLog: 1 } },
  { caso: 'after a pause, by the next write alone', opciones: {} },
]) {
  test(`a file database is checkpointed off the main thread, its log started over ${caso.caso}, and nothing is lost`, async () => {
    const carpeta = await mkdtemp(path.join(tmpdir(), 'garitel-punto-'));
    const ruta = path.join(carpeta, 'prueba.db');
    const db = await abrirBaseDatos(ruta, caso.opciones);
    let abierta = true;
    try {
      await db.transaction().execute(async (trx) => {
        for (let i = 0; i < 300; i++) await trx.insertInto('sedes').values(fila(i)).execute();
      });
      // The log's header counts its restarts (checkpoint sequence number, bytes 12-15).
      const reinicios = () => readFileSync(`${ruta}-wal`).readUInt32BE(12);
      // Read after the fill has committed, because the log file must already exist and hold its
      // header.
      const antes = reinicios();
      // After a round of the checkpointer the next write starts the log over.
      await esperar(700);
      await db.selectFrom('sedes').select('id').limit(1).execute();
      await db.insertInto('sedes').values(fila(300)).execute();
      assert.ok(reinicios() > antes, 'the log was copied into the database and started over');
      await db.destroy();
      // Tells the finally block not to close the database a second time.
      abierta = false;

      const otra = await abrirBaseDatos(ruta);
      const { n } = await otra
        .selectFrom('sedes')
        .select((e) => e.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      // Ids 0 to 299 from the fill plus 300 from the late write make 301, read through a new
      // handle.
      assert.equal(Number(n), 301);
      await otra.destroy();
    } finally {
      // The database closes before its folder goes, since some systems refuse to delete an open
      // file.
      if (abierta) await db.destroy();
      await rm(carpeta, { recursive: true, force: true });
    }
  });
}
