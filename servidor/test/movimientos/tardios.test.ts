/*
 * Checks how movements that reach the server late, or with a wrong phone time, are fitted into the
 * record. Most tests record some movements online, deliver another with an earlier time, and then
 * read history, stays, incidents and audit rows to see that the verdicts were worked out again.
 * The rest cover a deactivated gatehouse, clocks running ahead, malformed or oversized batches and
 * a scan competing with a large batch. One scenario and its clock are shared, so a test that moves
 * the clock must put it back, and incident totals are compared with a reading taken earlier in the
 * same test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import { escenario, type Escenario } from './escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
  e.b.reloj.ahora = new Date('2026-09-15T12:00:00.000Z'); // 07:00 in Bogotá
});
after(() => e.b.cerrar());

/** 06:mm:ss in Bogotá on the scenario's day. */
const a = (hora: string) => `2026-09-15T${hora}.000-05:00`;
/**
 * Turns the Bogotá time into the UTC form the API answers with, so timestamps can be compared as
 * plain strings: iso('06:11:00') gives 2026-09-15T11:11:00.000Z.
 */
const iso = (hora: string) => new Date(a(hora)).toISOString();
const qr = (x: { qrToken: string }) => `VELK-EQ:v1:${x.qrToken}`;

/**
 * Status 200 only says that the batch was processed. Refused items are listed in errores of the
 * returned body, so the caller has to check nuevos and errores itself.
 */
async function sincronizar(items: unknown[]) {
  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: items });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body;
}
/**
 * Builds a queued item with a fresh clientId on each call. To deliver the same movement twice,
 * keep the returned object instead of calling this again.
 */
const pendiente = (eq: { qrToken: string }, tipo: string, hora: string, porteriaId = e.porteriaId) => ({
  clientId: randomUUID(),
  tipo,
  porteriaId,
  timestamp: iso(hora),
  qrToken: qr(eq),
});
/**
 * Returns the movements of all of María's equipment, newest first, up to 100. Other tests add to
 * the same history, so callers pick theirs by equipoId or clientId.
 */
const historial = async () =>
  (await e.pedir(e.t.maria, 'GET', '/movimientos/mi-historial?pagina=1&limite=100')).body.datos as any[];
const estado = async (eq: { qrToken: string }) =>
  (await e.pedir(e.t.vigilante, 'POST', '/movimientos/estado', { qrToken: qr(eq) })).body;
const misIncidencias = async () => (await e.pedir(e.t.maria, 'GET', '/incidencias/mis-incidencias')).body;

test('a queued exit that arrives after a later entry goes in its place: the laptop is inside again', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  await e.mover(eq.qrToken, 'ENTRADA', { timestamp: iso('06:11:00') });
  const b = await e.mover(eq.qrToken, 'ENTRADA', { timestamp: iso('06:17:45') });
  assert.equal(b.resultado, 'ENTRADA_DUPLICADA');

  // The exit falls between the two entries: 06:11:00, 06:14:45, 06:17:45. Inserting it must also
  // change the verdict already given to the last entry, from ENTRADA_DUPLICADA to OK.
  const r = await sincronizar([pendiente(eq, 'SALIDA', '06:14:45')]);
  assert.deepEqual([r.nuevos, r.errores], [1, []]);

  const movs = (await historial()).filter((m) => m.equipoId === eq.id);
  assert.deepEqual(
    movs.map((m) => [m.tipo, m.resultado, m.timestamp]),
    [
      ['ENTRADA', 'OK', iso('06:17:45')],
      ['SALIDA', 'OK', iso('06:14:45')],
      ['ENTRADA', 'OK', iso('06:11:00')],
    ],
  );
  const [nueva, salida] = movs;
  // The stay lasts 3 minutes 45 seconds and is reported as 4, so the duration is not cut down to
  // whole minutes.
  assert.deepEqual(
    [salida.estanciaId.fechaEntrada, salida.estanciaId.fechaSalida, salida.estanciaId.duracionMinutos],
    [iso('06:11:00'), iso('06:14:45'), 4],
  );
  assert.deepEqual([nueva.estanciaId.abierta, nueva.estanciaId.fechaSalida], [true, null]);
  // The current state has to follow the latest movement by its own time, the 06:17:45 entry, and
  // not the exit that arrived last.
  const s = await estado(eq);
  assert.deepEqual([s.dentro, s.fechaEntrada, s.sugerido], [true, iso('06:17:45'), 'SALIDA']);

  // Its next exit closes that stay: no false incident against the owner.
  const fuera = await e.mover(eq.qrToken, 'SALIDA', { timestamp: iso('06:40:00') });
  assert.deepEqual([fuera.resultado, fuera.incidenciaGenerada], ['OK', false]);
});

test('a queued entry that arrives after its exit annuls the incident the exit opened, with the reason, and recounts', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  // María may already carry incidents from other tests, so the totals below are checked relative
  // to this reading.
  const antes = await misIncidencias();
  const b = await e.mover(eq.qrToken, 'SALIDA', { timestamp: iso('06:23:48') });
  assert.deepEqual([b.resultado, b.incidenciaGenerada], ['SALIDA_SIN_ENTRADA', true]);
  assert.equal((await misIncidencias()).totalPeriodo, antes.totalPeriodo + 1);

  // Delivered late but online: the answer is the entry's own verdict at its own time.
  const tarde = await e.mover(eq.qrToken, 'ENTRADA', { timestamp: iso('06:18:48') });
  assert.deepEqual(
    [tarde.resultado, tarde.timestamp, tarde.totalReincidenciasPeriodo],
    ['OK', iso('06:18:48'), antes.totalPeriodo],
  );

  const movs = (await historial()).filter((m) => m.equipoId === eq.id);
  // The exit was answered with SALIDA_SIN_ENTRADA, but once the 06:18:48 entry is in place it
  // reads OK and no longer points to an incident.
  assert.deepEqual(
    movs.map((m) => [m.tipo, m.resultado, m.incidenciaId]),
    [
      ['SALIDA', 'OK', null],
      ['ENTRADA', 'OK', null],
    ],
  );
  assert.equal(movs[0].estanciaId.id, movs[1].estanciaId.id);
  assert.equal((await estado(eq)).dentro, false);

  const despues = await misIncidencias();
  assert.equal(despues.totalPeriodo, antes.totalPeriodo);
  // The exit's incidenciaId has just been checked to be null, so the annulled incident is found by
  // its date, which is still the time of the exit.
  const anulada = despues.incidencias.find((i: any) => i.id === movs[0].incidenciaId || i.fecha === iso('06:23:48'));
  // Annulling keeps the row and sets both flags, anulada and justificada. The second one fits the
  // refusal at the end of this test, where justifying it again answers INCIDENCIA_YA_JUSTIFICADA.
  assert.deepEqual(
    [anulada.anulada, anulada.justificada, anulada.justificacion],
    [true, true, 'Reconciliada: llegó un movimiento anterior registrado sin conexión'],
  );
  const auditoria = await e.b.ctx.db
    .selectFrom('auditoria_incidencias')
    .selectAll()
    .where('entidad_id', '=', anulada.id)
    .execute();
  // The annulment is the only audit row, signed with the guard's user id. The opening left none,
  // because that exit was the latest movement when it arrived; the next test shows an incident
  // opened by a late exit, which does leave one.
  assert.deepEqual(
    auditoria.map((x) => [x.accion, x.usuario_id]),
    [['ANULAR_INCIDENCIA', e.ids.vigilante]],
  );
  // An annulled incident cannot be justified again.
  const j = await e.pedir(e.t.admin, 'PATCH', `/incidencias/${anulada.id}/justificar`, {
    justificacion: 'Motivo de prueba largo',
  });
  assert.equal(j.body.codigo, 'INCIDENCIA_YA_JUSTIFICADA');
});

test('a late exit before any entry opens the incident that now holds; a late entry inside a stay marks itself duplicated', async () => {
  const eq = await e.registrarEquipo(e.t.julian);
  await e.mover(eq.qrToken, 'ENTRADA', { timestamp: iso('06:00:00') });
  await e.mover(eq.qrToken, 'SALIDA', { timestamp: iso('06:50:00') });
  const antes = (await e.pedir(e.t.julian, 'GET', '/incidencias/mis-incidencias')).body.totalPeriodo;

  const previa = await e.mover(eq.qrToken, 'SALIDA', { timestamp: iso('05:40:00') });
  // Nothing precedes 05:40, so the late exit opens an incident and raises the total by one, even
  // though a complete stay from 06:00 to 06:50 was already recorded.
  assert.deepEqual(
    [previa.resultado, previa.incidenciaGenerada, previa.totalReincidenciasPeriodo],
    ['SALIDA_SIN_ENTRADA', true, antes + 1],
  );
  const entre = await e.mover(eq.qrToken, 'ENTRADA', { timestamp: iso('06:30:00') });
  assert.equal(entre.resultado, 'ENTRADA_DUPLICADA');

  const movs = (await e.pedir(e.t.julian, 'GET', '/movimientos/mi-historial?pagina=1&limite=100')).body.datos.filter(
    (m: any) => m.equipoId === eq.id,
  );
  // The 06:30 entry splits the old stay. The one from 06:00 ends as REEMPLAZADA, and the 06:50
  // exit, which used to close it, now closes the stay that began at 06:30. The 05:40 exit belongs
  // to no stay.
  assert.deepEqual(
    movs.map((m: any) => [m.timestamp, m.resultado, m.estanciaId?.fechaEntrada ?? null, m.estanciaId?.cierre ?? null]),
    [
      [iso('06:50:00'), 'OK', iso('06:30:00'), 'SALIDA'],
      [iso('06:30:00'), 'ENTRADA_DUPLICADA', iso('06:30:00'), 'SALIDA'],
      [iso('06:00:00'), 'OK', iso('06:00:00'), 'REEMPLAZADA'],
      [iso('05:40:00'), 'SALIDA_SIN_ENTRADA', null, null],
    ],
  );
  // The list runs newest first, so index 3 is the 05:40 exit.
  const auditoria = await e.b.ctx.db
    .selectFrom('auditoria_incidencias')
    .select('accion')
    .where('entidad_id', '=', movs[3].incidenciaId)
    .execute();
  assert.deepEqual(auditoria, [{ accion: 'ABRIR_INCIDENCIA' }]);
});

test('a gatehouse deactivated while a guard was offline: earlier movements count, later ones and online scans are refused', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  const creada = await e.pedir(e.t.admin, 'POST', '/configuracion/porterias', {
    nombre: 'Portería Peatonal',
    codigo: 'PEA',
    sedeId: e.sedeId,
  });
  const peatonal = creada.body.id;
  // The gatehouse is deactivated with the clock at 06:45, the moment that separates the two queued
  // movements: 06:30 is accepted and 06:50 refused.
  e.b.reloj.ahora = new Date(a('06:45:00'));
  assert.equal(
    (await e.pedir(e.t.admin, 'PATCH', `/configuracion/porterias/${peatonal}`, { activa: false })).status,
    200,
  );
  // Back to 07:00 before syncing, so both queued times lie in the past and later tests find the
  // clock where they expect it.
  e.b.reloj.ahora = new Date('2026-09-15T12:00:00.000Z');

  const antes = pendiente(eq, 'ENTRADA', '06:30:00', peatonal);
  const despues = pendiente(eq, 'SALIDA', '06:50:00', peatonal);
  const r = await sincronizar([antes, despues]);
  assert.equal(r.nuevos, 1);
  // The error describes the equipment with its serial masked except for the last four characters.
  // The expected text needs a serial of at least four, since repeat throws on a negative count.
  assert.deepEqual(r.errores, [
    {
      clientId: despues.clientId,
      codigo: 'PORTERIA_INACTIVA',
      error: 'La portería está desactivada. Elija otra',
      equipo: `Lenovo ThinkPad E14 · ${'*'.repeat(eq.serial.length - 4)}${eq.serial.slice(-4)}`,
    },
  ]);

  const enLinea = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', {
    ...pendiente(eq, 'SALIDA', '06:59:00', peatonal),
  });
  // Online the refusal is a 409 whose message names the gatehouse. In a batch the same code comes
  // inside a 200 answer with a general text.
  assert.equal(enLinea.status, 409);
  assert.deepEqual(
    [enLinea.body.codigo, enLinea.body.mensaje],
    [
      'PORTERIA_INACTIVA',
      'La portería Portería Peatonal fue desactivada. Elija de nuevo la portería donde está trabajando',
    ],
  );
});

test('a queued movement from a phone running ahead is recorded at the time of arrival, its own time noted', async () => {
  const eq = await e.registrarEquipo(e.t.maria, { serial: 'ADEL-0001' });
  // Forty minutes ahead of the server clock, well past the five minutes that the ordering test in
  // this folder allows before it uses the arrival time.
  const telefono = new Date(e.b.reloj.ahora.getTime() + 40 * 60_000).toISOString();
  const item = {
    clientId: randomUUID(),
    tipo: 'ENTRADA',
    porteriaId: e.porteriaId,
    timestamp: telefono,
    serial: 'ADEL-0001',
    observaciones: 'Etiqueta QR rota',
  };
  const r = await sincronizar([item]);
  assert.deepEqual([r.nuevos, r.errores], [1, []]);
  const m = (await historial()).find((x) => x.clientId === item.clientId);
  assert.deepEqual([m.timestamp, m.horaCorregida, m.horaTelefono], [e.b.reloj.ahora.toISOString(), true, telefono]);
  // The note is appended to what the guard wrote, which must survive. The pattern leaves the text
  // in brackets open, so its format is not checked here.
  assert.match(
    m.observaciones,
    /^Etiqueta QR rota · Hora del teléfono adelantada \(.+\): se registró con la hora de llegada al servidor$/,
  );
  assert.equal(eq.serial, 'ADEL-0001');
});

test('a batch: items that are not objects are refused one by one, an oversized list as a whole', async () => {
  const r = await sincronizar([1, 'texto', null, [], { clientId: 'corto' }]);
  assert.equal(r.nuevos, 0);
  // In JavaScript null and lists also have typeof 'object', so the check must tell them apart to
  // name each kind. The fifth item is an object and is looked at separately, because its clientId
  // can be reported back.
  assert.deepEqual(
    r.errores.slice(0, 4).map((x: any) => [x.clientId, x.codigo, x.error]),
    ['un número', 'un texto', 'nulo', 'una lista'].map((t) => ['', 'DATOS_INVALIDOS', `Debe ser un objeto, no ${t}`]),
  );
  assert.equal(r.errores[4].clientId, 'corto');

  // One item over the limit of 10,000. The zeros would each be refused as non-objects, so a 413
  // for the whole request shows that the size is checked first.
  const grande = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', {
    movimientos: Array.from({ length: 10_001 }, () => 0),
  });
  assert.equal(grande.status, 413);
  assert.deepEqual(
    [grande.body.codigo, grande.body.mensaje],
    ['LOTE_DEMASIADO_GRANDE', 'Se pueden enviar hasta 10.000 movimientos por sincronización; llegaron 10.001'],
  );
});

test('a scan sent while a large batch is being written is answered before the batch ends', async () => {
  const equipos = await Promise.all([1, 2, 3, 4].map(() => e.registrarEquipo(e.t.julian)));
  const base = e.b.reloj.ahora.getTime() - 3 * 3_600_000;
  // With i % 4 choosing the equipment and i % 8 the type, each piece alternates entry and exit
  // every four seconds: piece 0 enters at i = 0, leaves at 4 and enters again at 8. The 600
  // seconds start three hours back, so no time lies ahead of the clock.
  const lote = Array.from({ length: 600 }, (_, i) => ({
    clientId: randomUUID(),
    tipo: i % 8 < 4 ? 'ENTRADA' : 'SALIDA',
    porteriaId: e.porteriaId,
    timestamp: new Date(base + i * 1000).toISOString(),
    qrToken: qr(equipos[i % 4]),
  }));
  const orden: string[] = [];
  // Not awaited on purpose: the batch has to be under way while the scan is sent. Its name is
  // added only once the complete answer has arrived.
  const enviado = sincronizar(lote).then(() => orden.push('lote'));
  // Gives the event loop a turn so that the batch request can start before the next ones are made.
  await new Promise((r) => setImmediate(r));
  const otro = await e.registrarEquipo(e.t.maria);
  await e.mover(otro.qrToken, 'ENTRADA').then(() => orden.push('escaneo'));
  // Waits for the batch before comparing; otherwise orden could still lack its entry, and a failed
  // check inside sincronizar would go unhandled.
  await enviado;
  assert.deepEqual(orden, ['escaneo', 'lote']);
});
