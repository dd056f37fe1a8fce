import assert from 'node:assert/strict';
import { setTimeout as esperar } from 'node:timers/promises';
import { test } from 'node:test';
import type { Db } from '../../src/db/basedatos.js';
import { nuevoBanco, type Banco } from '../ayuda.js';

const listo = (b: Banco) => b.app.inject({ method: 'GET', url: '/api/v1/listo' });

test('readiness answers 503 while the database is out, and ready again once it is back', async () => {
  const b = await nuevoBanco();
  const db = b.ctx.db;
  try {
    assert.deepEqual((await listo(b)).json(), { estado: 'listo' });
    b.ctx.db = {
      getExecutor() {
        throw new Error('conexión rechazada');
      },
    } as unknown as Db;
    const caida = await listo(b);
    assert.equal(caida.statusCode, 503);
    assert.equal(caida.json().codigo, 'BASE_DATOS_NO_DISPONIBLE');
    b.ctx.db = db;
    assert.equal((await listo(b)).statusCode, 200);
  } finally {
    b.ctx.db = db;
    await b.cerrar();
  }
});

test('readiness answers 503 while the event loop lags past its limit, yet other requests are still served', async () => {
  const b = await nuevoBanco({ GARITEL_MAX_RETRASO_BUCLE_MS: '50' });
  try {
    assert.equal((await listo(b)).statusCode, 200);
    const hasta = Date.now() + 600;
    while (Date.now() < hasta); // the loop is held, as by a burst of work
    await esperar(5);
    const lleno = await listo(b);
    assert.equal(lleno.statusCode, 503);
    assert.equal(lleno.json().codigo, 'SERVICIO_SOBRECARGADO');
    assert.equal((await b.app.inject({ method: 'GET', url: '/api/v1/salud' })).statusCode, 200);
    let estado = lleno.statusCode;
    for (let i = 0; i < 50 && estado !== 200; i++) {
      await esperar(100);
      estado = (await listo(b)).statusCode;
    }
    assert.equal(estado, 200);
  } finally {
    await b.cerrar();
  }
});
