/*
 * Checks that the health route really depends on the database, by swapping the context's handle
 * between two requests to the same app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Db } from '../src/db/basedatos.js';
import { nuevoBanco } from './ayuda.js';

test('the health check answers 503 while the instance cannot reach its database', async () => {
  const b = await nuevoBanco();
  const db = b.ctx.db;
  try {
    const salud = () => b.app.inject({ method: 'GET', url: '/api/v1/salud' });
    assert.equal((await salud()).statusCode, 200);
    // The database goes away under the running service.
    b.ctx.db = {
      // Throwing here makes a query fail before it reaches any database.
      getExecutor() {
        throw new Error('conexión rechazada');
      },
    } as unknown as Db;
    const caida = await salud();
    assert.equal(caida.statusCode, 503);
    assert.deepEqual(caida.json(), {
      codigo: 'BASE_DATOS_NO_DISPONIBLE',
      mensaje: 'La base de datos no responde',
      detalle: null,
    });
  } finally {
    // The real handle goes back first, so that closing the bench works on it and not on the
    // double.
    b.ctx.db = db;
    await b.cerrar();
  }
});
