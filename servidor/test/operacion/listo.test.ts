import assert from 'node:assert/strict';
import { setTimeout as esperar } from 'node:timers/promises';
import { test } from 'node:test';
import type { Db } from '../../src/db/basedatos.js';
import { nuevoBanco, type Banco } from '../ayuda.js';

const listo = (b: Banco) => b.app.inject({ method: 'GET', url: '/api/v1/listo' });

/** The readiness answer once it has the status wanted, or the last one after a few seconds. */
async function cuandoResponda(b: Banco, estado: number) {
  let r = await listo(b);
  for (let i = 0; i < 60 && r.statusCode !== estado; i++) {
    await esperar(50);
    r = await listo(b);
  }
  return r;
}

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
  const b = await nuevoBanco({ GARITEL_MAX_RETRASO_BUCLE_MS: '30' });
  try {
    assert.equal((await cuandoResponda(b, 200)).statusCode, 200);
    const hasta = Date.now() + 1500;
    while (Date.now() < hasta); // the loop is held, as by a burst of work
    // The lag is measured every 200 ms: a measurement soon after reports it.
    const lleno = await cuandoResponda(b, 503);
    assert.equal(lleno.statusCode, 503);
    assert.equal(lleno.json().codigo, 'SERVICIO_SOBRECARGADO');
    assert.equal((await b.app.inject({ method: 'GET', url: '/api/v1/salud' })).statusCode, 200);
    assert.equal((await cuandoResponda(b, 200)).statusCode, 200);
  } finally {
    await b.cerrar();
  }
});
