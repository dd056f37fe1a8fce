import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Contexto } from '../../src/contexto.js';
import { sincronizarLote } from '../../src/movimientos/sincronizar.js';
import type { Puerta } from '../../src/puerta/puerta.js';
import type { Desenlace, Encargo } from '../../src/puerta/tramo.js';

/**
 * A gate that holds every stretch until told, and answers each movement refused with its own
 * clientId as the message, so that the order of the answers shows.
 */
function puertaRetenida(enParalelo: number) {
  const retenidos: Array<{ encargos: Encargo[]; soltar: () => void }> = [];
  let maximo = 0;
  const puerta: Puerta = {
    enParalelo,
    registrar: (encargos) =>
      new Promise<Desenlace[]>((resolver) => {
        retenidos.push({
          encargos,
          soltar: () =>
            resolver(
              encargos.map((e) => ({
                rechazo: { estado: 409, codigo: 'PRUEBA', mensaje: e.p.clientId, detalle: null },
              })),
            ),
        });
        maximo = Math.max(maximo, retenidos.length);
      }),
    cerrar: async () => undefined,
  };
  return { puerta, retenidos, maximo: () => maximo };
}

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    clientId: `movimiento-${String(i).padStart(4, '0')}`,
    tipo: 'ENTRADA',
    porteriaId: 'p1',
    timestamp: new Date(Date.UTC(2026, 0, 1, 8, 0, i)).toISOString(),
    qrToken: `VELK-EQ:v1:${i}`,
  }));

for (const enParalelo of [1, 3]) {
  test(`a batch of five stretches, ${enParalelo} written side by side, is answered in the order sent`, async () => {
    const { puerta, retenidos, maximo } = puertaRetenida(enParalelo);
    const ctx = { puerta, ahora: () => new Date('2026-01-01T09:00:00Z') } as unknown as Contexto;
    const enviados = items(250);
    const respuesta = sincronizarLote(ctx, 'vigilante', enviados);
    // Once as many stretches as may be are handed over, the later ones are let go first: the
    // answers still follow the batch's order.
    for (let soltados = 0; soltados < 5;) {
      const esperados = Math.min(enParalelo + 1, 5 - soltados);
      for (let vueltas = 0; retenidos.length < esperados && vueltas < 1000; vueltas++)
        await new Promise((r) => setImmediate(r));
      assert.equal(retenidos.length, esperados, `tramos entregados a la vez, tras soltar ${soltados}`);
      const abiertos = retenidos.splice(0);
      for (const r of abiertos.reverse()) r.soltar();
      soltados += abiertos.length;
    }
    const { errores, nuevos } = await respuesta;
    assert.equal(nuevos, 0);
    assert.deepEqual(
      errores.map((e) => e.error),
      enviados.map((x) => x.clientId),
    );
    // Never more than the stretch being handed over and as many as the gate writes side by side.
    assert.equal(maximo(), enParalelo + 1);
  });
}
