import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import path from 'node:path';
import { abrirBaseDatos } from '../../src/db/basedatos.js';
import {
  ajustesDePrueba,
  arrancarServicio,
  colaDeMovimientos,
  equipoNuevo,
  ingresar,
  pedir,
  unaPorteria,
} from './servicioEnProceso.js';

const borrar: Array<() => Promise<void>> = [];
after(async () => {
  for (const b of borrar) await b();
});

test('SIGTERM while a guard queue of 2,000 movements is written: it completes, is answered, and all of it is stored', async () => {
  const { env, borrar: b } = await ajustesDePrueba();
  borrar.push(b);
  const s = await arrancarServicio(env);
  const funcionario = await ingresar(s.base, '3000000001', 'Funcionario.2026');
  const qrs = [];
  for (let i = 0; i < 8; i++) qrs.push(await equipoNuevo(s.base, funcionario));
  const vigilante = await ingresar(s.base, '2000000001', 'Vigilante.2026');
  const cola = colaDeMovimientos(qrs, await unaPorteria(s.base, vigilante), 2000);

  const respuesta = fetch(`${s.base}/movimientos/sincronizar`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${vigilante}`,
      'x-request-id': 'lote-al-cerrar',
    },
    body: JSON.stringify({ movimientos: cola }),
  });
  await s.esperarLinea(/"reqId":"lote-al-cerrar".*incoming request/);
  s.senal('SIGTERM');

  const r = await respuesta;
  assert.equal(r.status, 200);
  const cuerpo = await r.json();
  assert.deepEqual(cuerpo.errores, []);
  assert.equal(cuerpo.nuevos + cuerpo.yaExistian, 2000);
  assert.equal(await s.fin, 0, s.lineas().slice(-5).join('\n'));

  // The close began while the batch was being written, and ended after it was answered. In the
  // order of their times: the request's log and the service's own may reach the output apart.
  const hora = (l: string) => Number(/"time":(\d+)/.exec(l)?.[1] ?? 0);
  const lineas = [...s.lineas()].sort((a, b) => hora(a) - hora(b));
  const cuando = (p: RegExp) => lineas.findIndex((l) => p.test(l));
  const cerrando = cuando(/Cerrando Garitel/);
  const respondido = cuando(/"reqId":"lote-al-cerrar".*request completed/);
  assert.ok(cerrando >= 0 && respondido > cerrando, lineas.join('\n'));
  assert.ok(cuando(/Garitel cerrado/) > respondido);

  const db = await abrirBaseDatos(env.GARITEL_BASE_DATOS ?? path.join(env.GARITEL_DATOS, 'garitel.db'));
  try {
    const ids = new Set<string>(cola.map((m) => m.clientId));
    const filas = await db.selectFrom('movimientos').select('client_id').execute();
    assert.equal(filas.filter((f) => f.client_id && ids.has(f.client_id)).length, cuerpo.nuevos);
  } finally {
    await db.destroy();
  }
});

test('after SIGTERM, readiness answers 503 while the service still serves, for the time set to leave the balancer', async () => {
  const { env, borrar: b } = await ajustesDePrueba();
  borrar.push(b);
  const s = await arrancarServicio({ ...env, GARITEL_ESPERA_RETIRO_S: '2' });
  assert.deepEqual((await pedir(s.base, 'GET', '/listo')).body, { estado: 'listo' });
  s.senal('SIGTERM');
  await s.esperarLinea(/Cerrando Garitel/);
  const listo = await pedir(s.base, 'GET', '/listo');
  assert.equal(listo.status, 503);
  assert.equal(listo.body.codigo, 'SERVICIO_CERRANDO');
  assert.equal((await pedir(s.base, 'GET', '/salud')).status, 200);
  assert.equal(await s.fin, 0);
});
