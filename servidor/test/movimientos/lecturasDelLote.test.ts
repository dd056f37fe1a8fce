import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import { motorDePruebas } from '../basesDePrueba.js';
import { escenario, type Escenario } from './escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

test(
  'movements written in one transaction see what the earlier ones wrote: timeline, counter and answers',
  {
    // There, a batch's movements are queued once each one's owner is known, so their order within a lane may vary.
    skip: motorDePruebas === 'postgres' && 'one transaction in the order sent is what SQLite does',
  },
  async () => {
    await e.configurar({ ventanaAntiDuplicadoSegundos: 90 });
    const a = await e.registrarEquipo(e.t.julian);
    const b = await e.registrarEquipo(e.t.maria);
    const c = await e.registrarEquipo(e.t.maria);
    const t = (min: number) => new Date(e.b.reloj.ahora.getTime() - min * 60_000).toISOString();
    const item = (eq: { qrToken: string }, tipo: 'ENTRADA' | 'SALIDA', min: number, clientId = randomUUID()) => ({
      clientId,
      tipo,
      porteriaId: e.porteriaId,
      timestamp: t(min),
      qrToken: `VELK-EQ:v1:${eq.qrToken}`,
    });
    const entradaA = item(a, 'ENTRADA', 50);
    const salidaA = item(a, 'SALIDA', 40);
    const repetidaA = item(a, 'SALIDA', 39.5);
    const salidaB = item(b, 'SALIDA', 30);
    const entradaC = item(c, 'ENTRADA', 20);
    const otraConElMismoId = item(b, 'ENTRADA', 10, salidaB.clientId);
    // Under one stretch of a batch: all of them share one transaction.
    const lote = [entradaA, salidaA, repetidaA, salidaB, entradaC, otraConElMismoId];

    const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: lote });
    assert.equal(r.status, 200);
    assert.deepEqual(
      { nuevos: r.body.nuevos, yaExistian: r.body.yaExistian, errores: r.body.errores },
      {
        nuevos: 4,
        yaExistian: 2,
        errores: [],
      },
    );

    const filas = await e.b.ctx.db.selectFrom('respuestas_cliente').select(['client_id', 'respuesta']).execute();
    const respuesta = (x: { clientId: string }) =>
      JSON.parse(filas.find((f) => f.client_id === x.clientId)!.respuesta) as Record<string, unknown>;
    // The exit follows the entry written just before it; the second exit repeats it.
    assert.equal(respuesta(salidaA).resultado, 'OK');
    assert.deepEqual(
      { duplicado: respuesta(repetidaA).duplicado, movimientoId: respuesta(repetidaA).movimientoId },
      { duplicado: true, movimientoId: respuesta(salidaA).movimientoId },
    );
    // María's exit without entry counted; her other laptop's entry reports the count.
    assert.equal(respuesta(salidaB).resultado, 'SALIDA_SIN_ENTRADA');
    assert.equal(respuesta(entradaC).totalReincidenciasPeriodo, 1);
    // The second use of a client identifier was answered with the first and recorded nothing.
    const deB = await e.b.ctx.db.selectFrom('movimientos').select('tipo').where('equipo_id', '=', b.id).execute();
    assert.deepEqual(
      deB.map((m) => m.tipo),
      ['SALIDA'],
    );
    const estancias = await e.b.ctx.db
      .selectFrom('estancias')
      .select(['abierta', 'duracion_minutos'])
      .where('equipo_id', '=', a.id)
      .execute();
    assert.deepEqual(estancias, [{ abierta: 0, duracion_minutos: 10 }]);
  },
);
