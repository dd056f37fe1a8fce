/*
 * Checks how instants map to semesters, then follows one owner through a whole history of exits
 * without entry. The second test is a single story on one scenario: incidents pile up, notices go
 * out at the thresholds, the administrator justifies one incident and resets the count, and
 * counting begins again. Each step relies on the totals left by the one before, so adding or
 * moving an exit shifts the numbers expected further down.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { periodoDe } from '../../src/incidencias/periodo.js';
import { escenario } from '../movimientos/escenario.js';

test('periods are calendar semesters in Colombian time', () => {
  // Colombia is five hours behind UTC all year, so a local day begins at 05:00Z. At 04:59:59Z on 1
  // January it is still 31 December there, which gives 2025-2; one second later it is 2026-1. The
  // July rows test the same edge between semesters.
  for (const [instante, periodo] of [
    ['2026-01-01T05:00:00Z', '2026-1'],
    ['2026-01-01T04:59:59Z', '2025-2'],
    ['2026-06-30T23:00:00Z', '2026-1'],
    ['2026-07-01T04:59:00Z', '2026-1'],
    ['2026-07-01T05:00:00Z', '2026-2'],
    ['2026-12-31T23:00:00Z', '2026-2'],
  ]) {
    assert.equal(periodoDe(new Date(instante)), periodo, instante);
  }
});

test('exits without entry: grouping window, thresholds, notices, repeated notices; justify and reset', async () => {
  const e = await escenario();
  try {
    await e.configurar({
      umbralesReincidencia: [
        { nivel: 1, cantidad: 2, notificarDireccionGeneral: false, emailsAdicionales: [] },
        { nivel: 2, cantidad: 3, notificarDireccionGeneral: true, emailsAdicionales: ['bienestar@velk.edu.co'] },
      ],
      reenvioCadaNIncidencias: 2,
      ventanaAgrupacionIncidenciaMinutos: 10,
      emailsDireccionGeneral: ['direccion@velk.edu.co'],
    });
    const equipos = [await e.registrarEquipo(e.t.julian), await e.registrarEquipo(e.t.julian)];
    const avisos = () => e.b.correos.filter((m) => m.asunto.startsWith('Aviso de reincidencia'));

    // Two exits without entry five minutes apart are one incident with two pieces of equipment.
    const r1 = await e.mover(equipos[0].qrToken, 'SALIDA');
    // Five minutes fall inside the 10-minute grouping window, so the second exit joins the open
    // incident: its verdict is still an exit without entry, but no incident is created and the
    // total stays at 1.
    e.avanzar(5);
    const r2 = await e.mover(equipos[1].qrToken, 'SALIDA');
    assert.equal(r1.incidenciaGenerada, true);
    assert.equal(r2.incidenciaGenerada, false);
    assert.equal(r2.resultado, 'SALIDA_SIN_ENTRADA');
    assert.equal(r2.totalReincidenciasPeriodo, 1);
    let mias = (await e.pedir(e.t.julian, 'GET', '/incidencias/mis-incidencias')).body;
    assert.equal(mias.totalPeriodo, 1);
    assert.equal(mias.periodo, '2026-2');
    assert.equal(mias.incidencias[0].equipoIds.length, 2);
    // The exact key list also proves that the QR token is not handed out with the incident.
    assert.deepEqual(Object.keys(mias.incidencias[0].equipoIds[0]).sort(), ['id', 'marca', 'modelo', 'serial', 'tipo']);
    assert.equal(avisos().length, 0);

    // Thirty minutes exceed the grouping window, so each call opens a new incident. No entry is
    // ever recorded, which keeps every one of these exits irregular.
    const otra = async () => {
      e.avanzar(30);
      return e.mover(equipos[0].qrToken, 'SALIDA');
    };
    // Expected notices as the count grows: level 1 at 2, level 2 at 3, then every 2 beyond the last (5, 7).
    const esperado: Array<[number, string[] | null]> = [
      [2, ['julian']],
      [3, ['julian', 'bienestar', 'direccion']],
      [4, null],
      [5, ['julian', 'bienestar', 'direccion']],
      [6, null],
      [7, ['julian', 'bienestar', 'direccion']],
    ];
    // The count enters this loop at 1. Totals 2 and 3 reach the two levels; after that a notice is
    // due every 2 incidents counted from the last level, so 3 + 2 = 5 and 5 + 2 = 7, while 4 and 6
    // stay silent.
    for (const [total, para] of esperado) {
      const antes = avisos().length;
      const r = await otra();
      assert.equal(r.totalReincidenciasPeriodo, total);
      assert.equal(r.incidenciaGenerada, true);
      if (!para) {
        assert.equal(avisos().length, antes, `sin aviso en ${total}`);
        continue;
      }
      assert.equal(avisos().length, antes + 1, `aviso en ${total}`);
      const m = avisos().at(-1)!;
      // Keeps only the part of each address before the first dot or at sign, so the recipients can
      // be compared as short names.
      const destinos = (m.para as string[]).map((x) => x.split(/[.@]/)[0]).sort();
      assert.deepEqual(destinos, [...para].sort(), `destinatarios en ${total}`);
      assert.match(m.texto, new RegExp(`acumula ${total} salidas`));
    }

    // The administrator lists, justifies one (the count drops) and resets (the incidents stay).
    const lista = (await e.pedir(e.t.admin, 'GET', '/incidencias/reincidentes')).body;
    assert.equal(lista.length, 1);
    // One grouped incident plus the six of the loop make 7.
    assert.equal(lista[0].total, 7);
    assert.equal(lista[0].nivelAlcanzado, 2);
    assert.equal(lista[0].ownerId.id, e.ids.julian);
    assert.equal(lista[0].ownerId.documento, '3000000002');
    const pagina = (await e.pedir(e.t.admin, 'GET', `/incidencias?ownerId=${e.ids.julian}&limite=50`)).body;
    assert.equal(pagina.total, 7);
    const id = pagina.datos[0].id;

    // This text is 10 characters with its spaces and 5 without them, so it is refused only if it
    // is trimmed before it is measured.
    const corta = await e.pedir(e.t.admin, 'PATCH', `/incidencias/${id}/justificar`, { justificacion: '  corta   ' });
    assert.equal(corta.status, 400);
    assert.deepEqual(corta.body.mensaje, ['Explique el motivo (mínimo 10 caracteres)']);
    const j = await e.pedir(e.t.admin, 'PATCH', `/incidencias/${id}/justificar`, {
      justificacion: '  Tenía permiso de rectoría ',
    });
    assert.equal(j.status, 200);
    assert.equal(j.body.justificada, true);
    assert.equal(j.body.justificacion, 'Tenía permiso de rectoría');
    assert.equal(j.body.justificadaPor, 'Adriana Gómez');
    // Long enough to pass validation, so the refusal is about the incident being justified
    // already.
    assert.equal(
      (await e.pedir(e.t.admin, 'PATCH', `/incidencias/${id}/justificar`, { justificacion: 'Otra vez lo mismo' })).body
        .codigo,
      'INCIDENCIA_YA_JUSTIFICADA',
    );
    mias = (await e.pedir(e.t.julian, 'GET', '/incidencias/mis-incidencias')).body;
    assert.equal(mias.totalPeriodo, 6);

    const reinicio = await e.pedir(e.t.admin, 'POST', `/incidencias/reiniciar-contador/${e.ids.julian}`, {
      justificacion: 'Acuerdo con su jefe directo',
    });
    assert.equal(reinicio.status, 200);
    mias = (await e.pedir(e.t.julian, 'GET', '/incidencias/mis-incidencias')).body;
    // The reset brings the count to 0 but deletes nothing: all 7 incidents are still listed.
    assert.equal(mias.totalPeriodo, 0);
    assert.equal(mias.incidencias.length, 7);
    assert.deepEqual((await e.pedir(e.t.admin, 'GET', '/incidencias/reincidentes')).body, []);

    const auditoria = await e.b.ctx.db.selectFrom('auditoria_incidencias').selectAll().orderBy('fecha').execute();
    // Exactly two rows: the refused short text and the refused second justification leave no trace
    // here.
    assert.deepEqual(
      auditoria.map((a) => [a.accion, a.usuario_nombre, a.justificacion]),
      [
        ['JUSTIFICAR_INCIDENCIA', 'Adriana Gómez', 'Tenía permiso de rectoría'],
        ['REINICIAR_CONTADOR', 'Adriana Gómez', 'Acuerdo con su jefe directo'],
      ],
    );

    // After the reset, the count and its notices start over.
    const antes = avisos().length;
    // This exit brings the new count to 1 and the next one to 2, the first level, so the two
    // together must add exactly one notice.
    await otra();
    const r = await otra();
    assert.equal(r.totalReincidenciasPeriodo, 2);
    assert.equal(avisos().length, antes + 1);
  } finally {
    await e.b.cerrar();
  }
});
