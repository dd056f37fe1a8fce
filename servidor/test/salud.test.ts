/*
 * Sends in-process requests to the app and checks that errors come back as JSON with a stable
 * codigo, then checks CORS preflight. Each test builds its own bench and closes it in finally, so
 * a failed assertion still releases it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco } from './ayuda.js';

test('health answers and unknown routes give the error body', async () => {
  const b = await nuevoBanco();
  try {
    const salud = await b.app.inject({
      method: 'GET',
      url: '/api/v1/salud',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(salud.statusCode, 200);
    assert.deepEqual(salud.json(), { estado: 'ok' });
    const nada = await b.app.inject({ method: 'GET', url: '/api/v1/no-existe' });
    assert.equal(nada.statusCode, 404);
    assert.equal(nada.json().codigo, 'RUTA_NO_ENCONTRADA');
    // A lone brace declared as JSON cannot be parsed, and must be answered as a client error.
    const malo = await b.app.inject({
      method: 'POST',
      url: '/api/v1/salud',
      headers: { 'content-type': 'application/json' },
      payload: '{',
    });
    assert.equal(malo.statusCode, 400);
    assert.equal(malo.json().codigo, 'JSON_INVALIDO');
  } finally {
    await b.cerrar();
  }
});

test('the browser client may send every verb it uses', async () => {
  const b = await nuevoBanco();
  try {
    // Browsers ask by OPTIONS before a cross-origin PATCH or DELETE, and withhold the real request
    // unless the verb is listed.
    for (const metodo of ['PATCH', 'DELETE']) {
      const r = await b.app.inject({
        method: 'OPTIONS',
        url: '/api/v1/configuracion',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': metodo },
      });
      assert.equal(r.statusCode, 204);
      assert.match(String(r.headers['access-control-allow-methods']), new RegExp(metodo));
    }
  } finally {
    await b.cerrar();
  }
});
