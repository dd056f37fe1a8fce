/*
 * Sends out-of-range input through the service's routes: timestamps that look like ISO-8601 but
 * name no instant, and page numbers that are too big, too small or no whole number. Both groups
 * share one scenario, built before the tests and closed after them.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { escenario, type Escenario } from '../movimientos/escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

const NO_ES_HORA = 'La hora del movimiento debe ser una fecha ISO-8601';

describe('a timestamp that is no real instant is a refusal, never a fault', () => {
  // Well formed to the letter, yet no instant: the offset is out of range.
  const horas = ['2026-09-15T10:00:00+99:99', '2026-09-15T10:00:00+24:00', '2026-09-15T10:00:00-05:60'];
  // Reads e only when called inside a test; while the describe body runs, the before hook has not
  // yet filled it.
  const movimiento = (timestamp: string) => ({
    clientId: randomUUID(),
    tipo: 'ENTRADA',
    porteriaId: e.porteriaId,
    timestamp,
  });

  for (const hora of horas) {
    test(`escanear and manual refuse ${hora}`, async () => {
      // The rest of each body is well formed, so timestamp must be the only field named in the
      // refusal.
      const escaneo = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', {
        ...movimiento(hora),
        qrToken: 'VELK-EQ:v1:cualquiera',
      });
      const manual = await e.pedir(e.t.vigilante, 'POST', '/movimientos/manual', {
        ...movimiento(hora),
        serial: 'SER-0001',
        observaciones: 'Etiqueta QR despegada',
      });
      for (const r of [escaneo, manual]) {
        assert.equal(r.status, 400);
        assert.deepEqual(r.body, {
          codigo: 'DATOS_INVALIDOS',
          mensaje: [NO_ES_HORA],
          detalle: { campos: { timestamp: NO_ES_HORA } },
        });
      }
    });

    test(`a queued movement at ${hora} is refused for good, not left for a retry`, async () => {
      const item = { ...movimiento(hora), qrToken: 'VELK-EQ:v1:cualquiera' };
      const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: [item] });
      // The batch as a whole answers 200; the bad item is reported under its own clientId.
      assert.equal(r.status, 200);
      assert.deepEqual(r.body.errores, [
        {
          clientId: item.clientId,
          codigo: 'DATOS_INVALIDOS',
          error: 'La hora del movimiento debe ser una fecha ISO-8601',
        },
      ]);
    });
  }

  test('a real instant with a real offset is taken', async () => {
    // This scan gets past validation, so it needs a registered item with a real label.
    const eq = await e.registrarEquipo(e.t.maria);
    const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', {
      ...movimiento('2026-09-15T09:30:00-05:00'),
      qrToken: `VELK-EQ:v1:${eq.qrToken}`,
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
  });
});

describe('every paged route bounds its page', () => {
  const rutas = [
    '/movimientos/mi-historial',
    '/incidencias',
    '/reportes/movimientos?fechaInicio=2026-09-01&fechaFin=2026-09-15',
    '/usuarios',
  ];
  const entero = 'La página debe ser un número entero';
  const tope = 'La página debe ser a lo sumo 100000';
  // Each value yields a single message: 1e300 counts as a whole number in JavaScript, so only the
  // upper bound refuses it.
  const paginas: Array<[string, string[]]> = [
    ['1e300', [tope]],
    ['100001', [tope]],
    ['Infinity', ['La página debe ser un número']],
    ['2.5', [entero]],
    ['cero', ['La página debe ser un número']],
    ['0', ['La página debe ser al menos 1']],
  ];
  for (const ruta of rutas) {
    test(ruta, async () => {
      // The reports route already carries a query, so the page is joined with '&' there and with
      // '?' elsewhere.
      const con = (q: string) => `${ruta}${ruta.includes('?') ? '&' : '?'}${q}`;
      for (const [pagina, mensajes] of paginas) {
        const r = await e.pedir(e.t.admin, 'GET', con(`pagina=${pagina}`));
        assert.equal(r.status, 400, `${ruta} pagina=${pagina}: ${JSON.stringify(r.body)}`);
        assert.deepEqual(r.body, {
          codigo: 'DATOS_INVALIDOS',
          mensaje: mensajes,
          detalle: { campos: { pagina: mensajes[0] } },
        });
      }
      // The bound is inclusive: page 100000 is accepted and, lying far past the data, comes back
      // empty.
      const ultima = await e.pedir(e.t.admin, 'GET', con('pagina=100000'));
      assert.equal(ultima.status, 200);
      assert.deepEqual(ultima.body.datos, []);
    });
  }
});
