import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import { nuevoBanco, type Banco } from '../ayuda.js';
import { motorDePruebas } from '../basesDePrueba.js';
import { escenario } from '../movimientos/escenario.js';

const raspar = (b: Banco, o: { remoteAddress?: string; headers?: Record<string, string> } = {}) =>
  b.app.inject({ method: 'GET', url: '/metrics', ...o });

/** The value of one sample of the exposition text, by its name and labels as written. */
function valor(texto: string, muestra: string): number | undefined {
  const linea = texto.split('\n').find((l) => l.startsWith(`${muestra} `));
  return linea === undefined ? undefined : Number(linea.slice(muestra.length + 1));
}

test('after a scan and a synced queue, the metrics show them by result, with the batch size, the wait and the routes', async () => {
  const e = await escenario();
  try {
    const equipo = await e.registrarEquipo(e.t.maria);
    await e.mover(equipo.qrToken, 'ENTRADA');
    const t = (min: number) => new Date(e.b.reloj.ahora.getTime() - min * 60_000).toISOString();
    const qrToken = `VELK-EQ:v1:${equipo.qrToken}`;
    const lote = [
      { clientId: randomUUID(), tipo: 'SALIDA', porteriaId: e.porteriaId, timestamp: t(1), qrToken },
      { clientId: randomUUID(), tipo: 'ENTRADA', porteriaId: e.porteriaId, timestamp: t(0.5), qrToken: 'AJENO' },
      { clientId: 'mal', tipo: 'ENTRAR' },
    ];
    const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: lote });
    assert.equal(r.status, 200);

    const m = await raspar(e.b);
    assert.equal(m.statusCode, 200);
    assert.match(String(m.headers['content-type']), /^text\/plain/);
    const x = m.body;
    assert.equal(valor(x, 'garitel_movimientos_total{origen="escaneo",resultado="nuevo"}'), 1);
    assert.equal(valor(x, 'garitel_movimientos_total{origen="cola",resultado="nuevo"}'), 1);
    assert.equal(valor(x, 'garitel_movimientos_total{origen="cola",resultado="QR_INVALIDO"}'), 1);
    assert.equal(valor(x, 'garitel_lote_movimientos_count'), 1);
    assert.equal(valor(x, 'garitel_lote_movimientos_sum'), 3);
    assert.equal(valor(x, 'garitel_puerta_espera_segundos_count{origen="escaneo"}'), 1);
    assert.ok(valor(x, 'garitel_puerta_espera_segundos_sum{origen="escaneo"}')! > 0);
    assert.equal(
      valor(
        x,
        'http_request_duration_seconds_count{method="POST",route="/api/v1/movimientos/escanear",status_code="200"}',
      ),
      1,
    );
    assert.ok(valor(x, 'process_cpu_seconds_total')! > 0);
    assert.ok(valor(x, 'nodejs_eventloop_lag_seconds') !== undefined);
    if (motorDePruebas === 'postgres') {
      assert.equal(valor(x, 'garitel_bd_conexiones{estado="maximo"}'), 4);
      assert.ok(valor(x, 'garitel_bd_conexiones{estado="total"}')! >= 1);
    } else assert.doesNotMatch(x, /garitel_bd_conexiones\{/);
  } finally {
    await e.b.cerrar();
  }
});

test('the writer thread of an SQLite file reports its busy time', async () => {
  const e = await escenario({ enArchivo: true });
  try {
    const equipo = await e.registrarEquipo(e.t.maria);
    await e.mover(equipo.qrToken, 'ENTRADA');
    assert.ok(valor((await raspar(e.b)).body, 'garitel_puerta_hilo_ocupado_segundos')! > 0);
  } finally {
    await e.b.cerrar();
  }
});

test('the metrics are read only from the loopback, not through a proxy, or with the metrics token', async () => {
  const b = await nuevoBanco({ GARITEL_TOKEN_METRICAS: 'token-de-metricas-largo' });
  const sinToken = await nuevoBanco();
  try {
    const casos: Array<[string, Banco, Parameters<typeof raspar>[1], number]> = [
      ['on the loopback', sinToken, {}, 200],
      ['from another address', sinToken, { remoteAddress: '10.0.0.7' }, 403],
      ['through a proxy on this machine', sinToken, { headers: { 'x-forwarded-for': '203.0.113.9' } }, 403],
      [
        'with a bearer token when none is set',
        sinToken,
        { remoteAddress: '10.0.0.7', headers: { authorization: 'Bearer x' } },
        403,
      ],
      [
        'with the token, from afar',
        b,
        { remoteAddress: '10.0.0.7', headers: { authorization: 'Bearer token-de-metricas-largo' } },
        200,
      ],
      [
        'with a wrong token, from afar',
        b,
        { remoteAddress: '10.0.0.7', headers: { authorization: 'Bearer token-de-metricas-larga' } },
        403,
      ],
      ['with a wrong token, even on the loopback', b, { headers: { authorization: 'Bearer otro' } }, 403],
    ];
    for (const [caso, banco, o, estado] of casos) {
      const r = await raspar(banco, o);
      assert.equal(r.statusCode, estado, caso);
      if (estado === 403) assert.equal(r.json().codigo, 'METRICAS_RESTRINGIDAS', caso);
    }
  } finally {
    await b.cerrar();
    await sinToken.cerrar();
  }
});
