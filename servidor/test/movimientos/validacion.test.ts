/*
 * Sends malformed requests to the gate endpoints and checks the refusals. A table pairs each URL
 * and body with the exact list of messages expected, and one loop sends them all as the guard. Two
 * bodies outside the table follow: broken JSON and none at all.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { escenario, type Escenario } from './escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

test('gate requests are validated, with one Spanish text per problem', async () => {
  const ahora = () => e.b.reloj.ahora.toISOString();
  const base = { clientId: '0b6f2c1e-6a4c-4d2f-9a51-3f2d1c0b9e8a', tipo: 'ENTRADA', porteriaId: e.porteriaId };
  // Messages are compared as complete lists, so their order counts and an extra one fails. The
  // reason '  corta   ' has 10 characters as sent but 5 without the outer spaces; being refused
  // against a minimum of 10 shows that those spaces do not count.
  const casos: Array<[string, unknown, string[]]> = [
    ['/movimientos/estado', {}, ['Falta el código leído (qrToken)']],
    ['/movimientos/estado', { qrToken: 42 }, ['qrToken debe ser un texto']],
    [
      '/movimientos/escanear',
      { ...base, tipo: 'entrada', timestamp: 'hoy' },
      [
        'Falta el código leído (qrToken)',
        'El tipo debe ser ENTRADA o SALIDA',
        'La hora del movimiento debe ser una fecha ISO-8601',
      ],
    ],
    [
      '/movimientos/escanear',
      { qrToken: 'VELK-EQ:v1:x', tipo: 'SALIDA', porteriaId: e.porteriaId, timestamp: ahora() },
      ['Falta el identificador del movimiento (clientId)'],
    ],
    [
      '/movimientos/manual',
      { ...base, serial: 'ab1', observaciones: '  corta   ', timestamp: ahora() },
      ['El serial es muy corto', 'Explique por qué no se pudo escanear (mínimo 10 caracteres)'],
    ],
    [
      '/movimientos/manual',
      { ...base, serial: 'AB 12.3', observaciones: 'Etiqueta QR rota', timestamp: ahora() },
      ['El serial solo admite letras sin tilde, números y guiones'],
    ],
  ];
  for (const [url, cuerpo, mensajes] of casos) {
    const r = await e.pedir(e.t.vigilante, 'POST', url, cuerpo);
    // The URL and body go in the failure text, since the cases share this one assertion.
    assert.equal(r.status, 400, `${url} ${JSON.stringify(cuerpo)}`);
    assert.equal(r.body.codigo, 'DATOS_INVALIDOS');
    assert.deepEqual(r.body.mensaje, mensajes, url);
  }
  // A body that is not JSON, and an empty body, are refused before any rule runs.
  const roto = await e.b.app.inject({
    method: 'POST',
    url: '/api/v1/movimientos/escanear',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${e.t.vigilante}` },
    payload: '{"clientId":',
  });
  assert.equal(roto.json().codigo, 'JSON_INVALIDO');
  const vacio = await e.pedir(e.t.vigilante, 'POST', '/movimientos/estado');
  assert.equal(vacio.status, 400);
  // A missing body gets the code of invalid data, not the JSON_INVALIDO given to the truncated
  // text above.
  assert.equal(vacio.body.codigo, 'DATOS_INVALIDOS');
});
