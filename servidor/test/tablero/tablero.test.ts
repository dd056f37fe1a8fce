/*
 * Checks the dashboard figures first with no movements and then after a short day of them, on a
 * fixed clock. The movements are sent in time order because each one is judged by the state the
 * previous one left. Three pieces of equipment cover the different outcomes: a correct pass, a
 * duplicated entry, an exit without entry and a security alert.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { escenario } from '../movimientos/escenario.js';

test("the dashboard counts today's movements (Colombian day), what is inside and the period's repeat offenders", async () => {
  const e = await escenario(); // 2026-09-15 10:00 in Colombia
  try {
    const vacio = (await e.pedir(e.t.admin, 'GET', '/reportes/dashboard')).body;
    assert.deepEqual(vacio.hoy, {
      movimientos: 0,
      entradas: 0,
      salidas: 0,
      correctos: 0,
      salidasSinEntrada: 0,
      entradasDuplicadas: 0,
      alertasSeguridad: 0,
    });
    assert.equal(vacio.fecha, e.b.reloj.ahora.toISOString());
    assert.equal(vacio.periodo, '2026-2');

    const [a, b, c] = [
      await e.registrarEquipo(e.t.maria),
      await e.registrarEquipo(e.t.julian),
      await e.registrarEquipo(e.t.julian),
    ];
    // Not counted today, yet needed: it is the entry that makes the exit one minute later correct.
    await e.mover(a.qrToken, 'ENTRADA', { timestamp: '2026-09-15T04:59:00.000Z' }); // yesterday in Colombia
    await e.mover(a.qrToken, 'SALIDA', { timestamp: '2026-09-15T05:00:00.000Z' }); // today, 00:00
    await e.mover(a.qrToken, 'ENTRADA', { timestamp: '2026-09-15T12:00:00.000Z' });
    await e.mover(a.qrToken, 'ENTRADA', { timestamp: '2026-09-15T13:00:00.000Z' }); // duplicated entry
    await e.mover(b.qrToken, 'SALIDA', { timestamp: '2026-09-15T13:30:00.000Z' }); // exit without entry
    await e.mover(c.qrToken, 'ENTRADA', { timestamp: '2026-09-15T14:00:00.000Z' });
    await e.pedir(e.t.julian, 'PATCH', `/equipos/${c.id}/estado`, {
      estado: 'REPORTADO_PERDIDO',
      motivoEstado: 'No lo encuentro',
    });
    // Clears the earlier messages so that the next assertion sees only what the following exit
    // sends.
    e.b.correos.length = 0;
    await e.mover(c.qrToken, 'SALIDA', { timestamp: '2026-09-15T14:30:00.000Z' }); // security alert
    assert.deepEqual(
      e.b.correos.map((m) => m.para),
      [['julian.martinez@velk.edu.co']],
    );
    assert.match(e.b.correos[0].asunto, /^Alerta de seguridad/);

    const m = (await e.pedir(e.t.admin, 'GET', '/reportes/dashboard')).body;
    // The exits are those of 00:00, 08:30 and 09:30 local time, and the entries those of 07:00,
    // 08:00 and 09:00. Correct are 00:00, 07:00 and 09:00, and with one of each irregular kind the
    // four outcomes add up to 6.
    assert.deepEqual(m.hoy, {
      movimientos: 6,
      entradas: 3,
      salidas: 3,
      correctos: 3,
      salidasSinEntrada: 1,
      entradasDuplicadas: 1,
      alertasSeguridad: 1,
    });
    // Only the first item remains inside: the second never entered and the third left at 09:30.
    assert.equal(m.equiposDentro, 1);
    // Only the exit without entry counts towards repeat offences. María's duplicated entry does
    // not put her on the list, and the alert does not raise Julián's total to 2.
    assert.deepEqual(m.reincidenciasPeriodo, { total: 1, funcionarios: 1 });
    assert.deepEqual(m.topReincidentes, [
      {
        documento: '3000000002',
        funcionario: 'Julián Martínez',
        area: null,
        email: 'julian.martinez@velk.edu.co',
        total: 1,
        nivelNotificado: 0,
        ultimaIncidencia: '2026-09-15T13:30:00.000Z',
      },
    ]);
  } finally {
    await e.b.cerrar();
  }
});
