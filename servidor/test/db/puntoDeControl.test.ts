import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as esperar } from 'node:timers/promises';
import { abrirBaseDatos } from '../../src/db/basedatos.js';

test('a file database is checkpointed off the main thread, its log truncated past the limit, and nothing is lost', async () => {
  const carpeta = await mkdtemp(path.join(tmpdir(), 'garitel-punto-'));
  const ruta = path.join(carpeta, 'prueba.db');
  try {
    const db = await abrirBaseDatos(ruta, { maximoLog: 1 });
    const fila = (i: number) => ({ id: i, nombre: `Sede ${i}`, codigo: `S${i}`, activa: 1 });
    await db.transaction().execute(async (trx) => {
      for (let i = 0; i < 200; i++)
        await trx
          .insertInto('sedes')
          .values({ ...fila(i), id: `s-${i}` })
          .execute();
    });
    const log = () => (existsSync(`${ruta}-wal`) ? statSync(`${ruta}-wal`).size : 0);
    assert.ok(log() > 0, 'the committed transaction is in the log');
    // After a round of the checkpointer, the next released connection truncates the log.
    let vueltas = 0;
    while (log() > 0 && vueltas++ < 40) {
      await esperar(100);
      await db.selectFrom('sedes').select('id').limit(1).execute();
    }
    assert.equal(log(), 0);
    await db
      .insertInto('sedes')
      .values({ ...fila(200), id: 's-200' })
      .execute();
    await db.destroy();

    const otra = await abrirBaseDatos(ruta);
    const { n } = await otra
      .selectFrom('sedes')
      .select((e) => e.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    assert.equal(Number(n), 201);
    await otra.destroy();
  } finally {
    await rm(carpeta, { recursive: true, force: true });
  }
});
