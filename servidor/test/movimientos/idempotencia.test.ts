/*
 * Checks when a movement request is recorded, answered from an earlier one, or refused, and which
 * time and equipment it ends up with. The tests share one scenario, with its database, settings
 * and clock, and run in order, so each registers its own equipment and compares counts taken
 * before and after. Successful scans mostly go through mover, which throws on a refusal; refusals
 * and manual registrations use pedir to see the status.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import { escenario, type Escenario } from './escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

/**
 * Counts the whole table, earlier tests' rows included, so only differences between two calls mean
 * anything. Number() is needed because a database driver may return a count as a string or bigint.
 */
const contar = async () =>
  Number(
    (
      await e.b.ctx.db
        .selectFrom('movimientos')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

test('a clientId seen before gets its first answer back and records nothing', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  const clientId = randomUUID();
  // An exit with no entry before it also raises an incident, so a replay that was processed again
  // would show up there as well as in the movement count.
  const primera = await e.mover(eq.qrToken, 'SALIDA', { clientId });
  assert.equal(primera.resultado, 'SALIDA_SIN_ENTRADA');
  const n = await contar();
  e.avanzar(60 * 3);
  // Even with another type and later: the first answer stands.
  const otra = await e.mover(eq.qrToken, 'ENTRADA', { clientId });
  assert.equal(otra.yaExistia, true);
  // With yaExistia set back to false, the replay must equal the first answer field by field, its
  // result included, although an ENTRADA was sent this time.
  assert.deepEqual({ ...otra, yaExistia: false }, primera);
  assert.equal(await contar(), n);
  const inc = (await e.pedir(e.t.maria, 'GET', '/incidencias/mis-incidencias')).body;
  // Still one incident: the replay did not add a second.
  assert.equal(inc.incidencias.length, 1);
});

test('the same scan within the anti-duplicate window is answered "duplicado"; after it, it counts', async () => {
  await e.configurar({ ventanaAntiDuplicadoSegundos: 90 });
  const eq = await e.registrarEquipo(e.t.julian);
  const primera = await e.mover(eq.qrToken, 'ENTRADA');
  const n = await contar();
  // 60 seconds later is inside the 90-second window, so the next entry repeats the first and gets
  // its movementId.
  e.b.reloj.ahora = new Date(e.b.reloj.ahora.getTime() + 60_000);
  const repetida = await e.mover(eq.qrToken, 'ENTRADA');
  assert.equal(repetida.duplicado, true);
  assert.equal(repetida.movimientoId, primera.movimientoId);
  assert.equal(repetida.resultado, 'OK');
  assert.equal(await contar(), n);
  // The repeated request's own clientId is remembered too.
  const otraVez = await e.mover(eq.qrToken, 'ENTRADA', { clientId: repetida.clientId });
  assert.equal(otraVez.yaExistia, true);

  // The other direction is no repetition.
  e.b.reloj.ahora = new Date(e.b.reloj.ahora.getTime() + 1_000);
  const salida = await e.mover(eq.qrToken, 'SALIDA');
  assert.equal(salida.duplicado, false);
  assert.equal(salida.resultado, 'OK');
  // 91 seconds after the accepted exit the window has passed, so a second exit is a movement of
  // its own. The first exit already ended the stay, which makes this one an exit without entry.
  e.b.reloj.ahora = new Date(e.b.reloj.ahora.getTime() + 91_000);
  const fuera = await e.mover(eq.qrToken, 'SALIDA');
  assert.equal(fuera.duplicado, false);
  assert.equal(fuera.resultado, 'SALIDA_SIN_ENTRADA');
  // n was taken after the first entry, so the two additions are the two exits; the repeated entry
  // and its replay added nothing.
  assert.equal(await contar(), n + 2);
});

test("the guard's timestamp is the movement's time; a clock too far ahead gives the time of arrival, kept aside", async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  // Three hours in the past is accepted as sent, as a late upload from a phone would need.
  const hace = new Date(e.b.reloj.ahora.getTime() - 3 * 3_600_000).toISOString();
  const r = await e.mover(eq.qrToken, 'ENTRADA', { timestamp: hace });
  assert.equal(r.timestamp, hace);
  // Four minutes ahead is still taken as the movement's time, while six minutes ahead, further
  // down, is not: the tolerance lies between the two.
  const casi = new Date(e.b.reloj.ahora.getTime() + 4 * 60_000).toISOString();
  const salida = await e.mover(eq.qrToken, 'SALIDA', { timestamp: casi });
  assert.deepEqual([salida.resultado, salida.timestamp], ['OK', casi]);

  // The exit was dated four minutes ahead, so moving the clock by ten puts the next arrival six
  // minutes after it and keeps the timeline in order.
  e.avanzar(10);
  const telefono = new Date(e.b.reloj.ahora.getTime() + 6 * 60_000).toISOString();
  const adelantada = await e.mover(eq.qrToken, 'ENTRADA', { timestamp: telefono });
  assert.equal(adelantada.resultado, 'OK');
  assert.equal(adelantada.timestamp, e.b.reloj.ahora.toISOString());
  const historial = (await e.pedir(e.t.maria, 'GET', '/movimientos/mi-historial?pagina=1&limite=20')).body.datos;
  const m = historial.find((x: any) => x.id === adelantada.movimientoId);
  // The time the phone sent is not lost: the history returns it in horaTelefono beside the
  // corrected one.
  assert.deepEqual([m.horaCorregida, m.horaTelefono], [true, telefono]);
  assert.match(
    m.observaciones,
    /^Hora del teléfono adelantada \(.+\): se registró con la hora de llegada al servidor$/,
  );
  assert.equal(historial.find((x: any) => x.id === salida.movimientoId).horaCorregida, false);
});

test('a movement dated before the system was in use is refused with a Spanish message', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  // The refused requests are exits without an entry, which would raise incidents if they were
  // processed; an unchanged count shows that they left none.
  const incidencias = async () =>
    (await e.pedir(e.t.maria, 'GET', '/incidencias/mis-incidencias')).body.incidencias.length;
  const antes = await incidencias();
  // The last value is one second before 2020 at UTC-5 but already 04:59:59 on 1 January 2020 in
  // UTC, so a limit set at midnight UTC would let it through.
  for (const timestamp of ['0001-01-01T00:00:00.000Z', '1899-12-31T12:00:00.000Z', '2019-12-31T23:59:59.000-05:00']) {
    const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', {
      clientId: randomUUID(),
      qrToken: `VELK-EQ:v1:${eq.qrToken}`,
      tipo: 'SALIDA',
      porteriaId: e.porteriaId,
      timestamp,
    });
    assert.equal(r.status, 400, timestamp);
    assert.equal(r.body.codigo, 'FECHA_ANTERIOR', timestamp);
    assert.equal(
      r.body.mensaje,
      'La hora del movimiento es anterior al 1 de enero de 2020, antes de que se usara el sistema. Revise la fecha del teléfono',
    );
  }
  assert.equal(await incidencias(), antes);
});

test('manual registration finds the equipment by serial, whatever the case', async () => {
  const eq = await e.registrarEquipo(e.t.maria, { serial: 'Ab-9876' });
  // clientId is left out on purpose: each request adds its own, otherwise the second would be
  // answered with the first one's result and never look for its serial.
  const base = {
    tipo: 'ENTRADA',
    porteriaId: e.porteriaId,
    observaciones: 'Etiqueta QR rota',
    timestamp: e.b.reloj.ahora.toISOString(),
  };
  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/manual', {
    ...base,
    clientId: randomUUID(),
    serial: 'AB-9876',
  });
  assert.equal(r.status, 200);
  assert.equal(r.body.metodo, 'MANUAL');
  assert.equal(r.body.resultado, 'OK');
  const historial = (await e.pedir(e.t.maria, 'GET', '/movimientos/mi-historial?pagina=1&limite=20')).body;
  const m = historial.datos.find((x: any) => x.id === r.body.movimientoId);
  assert.equal(m.observaciones, 'Etiqueta QR rota');
  // The serial is compared with the one registration returned, not with the spelling typed by the
  // guard.
  assert.deepEqual(m.snapshotEquipo, { marca: 'Lenovo', modelo: 'ThinkPad E14', serial: eq.serial });
  const nada = await e.pedir(e.t.vigilante, 'POST', '/movimientos/manual', {
    ...base,
    clientId: randomUUID(),
    serial: 'NOEXISTE1',
  });
  assert.equal(nada.status, 404);
  assert.equal(nada.body.codigo, 'EQUIPO_NO_ENCONTRADO');
});

test('concurrent requests share the write transaction: the same clientId twice is recorded once, others all land', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  const otros = await Promise.all([1, 2, 3].map(() => e.registrarEquipo(e.t.julian)));
  const n = await contar();
  const clientId = randomUUID();
  // All five requests are started before any is awaited, so the two copies of one clientId can
  // meet while neither has been answered.
  const respuestas = await Promise.all([
    e.mover(eq.qrToken, 'ENTRADA', { clientId }),
    e.mover(eq.qrToken, 'ENTRADA', { clientId }),
    ...otros.map((o) => e.mover(o.qrToken, 'ENTRADA')),
  ]);
  // Which of the two copies is recorded first is the database's choice (PostgreSQL runs them in
  // parallel): exactly one of them is the record, the other is answered with it.
  assert.deepEqual(
    respuestas
      .slice(0, 2)
      .map((r) => r.yaExistia)
      .sort(),
    [false, true],
  );
  assert.deepEqual(
    respuestas.slice(2).map((r) => r.yaExistia),
    [false, false, false],
  );
  assert.equal(respuestas[1].movimientoId, respuestas[0].movimientoId);
  // Four new rows from five requests: one for the pair with the same clientId and one for each of
  // the three other pieces.
  assert.equal(await contar(), n + 4);
});
