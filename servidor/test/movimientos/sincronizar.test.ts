import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import { enmascarar } from '../../src/movimientos/mascara.js';
import { fallarInsercionDe, quitarFallo } from '../fallosDePrueba.js';
import { escenario, type Escenario } from './escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

test('a batch mixing new, known, refused, invalid and faulty items is processed item by item, in order', async () => {
  const a = await e.registrarEquipo(e.t.maria);
  const b = await e.registrarEquipo(e.t.julian, { serial: 'JUL-0001' });
  const conocido = randomUUID();
  // Recorded online before the batch, 3,600,000 ms before the clock, the same instant as t(60)
  // below. The first item of the batch, an exit at t(30), needs this entry's open stay to come out
  // as OK.
  await e.mover(a.qrToken, 'ENTRADA', {
    clientId: conocido,
    timestamp: new Date(e.b.reloj.ahora.getTime() - 3_600_000).toISOString(),
  });

  const roto = randomUUID();

  const t = (min: number) => new Date(e.b.reloj.ahora.getTime() - min * 60_000).toISOString();
  const qr = (x: { qrToken: string }) => `VELK-EQ:v1:${x.qrToken}`;
  // The manual item sends the serial in lower case although it was registered as JUL-0001, so it
  // is recorded only if the lookup ignores case.
  const lote = [
    { clientId: randomUUID(), tipo: 'SALIDA', porteriaId: e.porteriaId, timestamp: t(30), qrToken: qr(a) },
    { clientId: conocido, tipo: 'ENTRADA', porteriaId: e.porteriaId, timestamp: t(60), qrToken: qr(a) },
    {
      clientId: randomUUID(),
      tipo: 'ENTRADA',
      porteriaId: e.porteriaId,
      timestamp: t(20),
      serial: 'jul-0001',
      observaciones: 'Etiqueta despegada',
    },
    { clientId: 'rechazo-qr-1', tipo: 'ENTRADA', porteriaId: e.porteriaId, timestamp: t(10), qrToken: 'CODIGO-AJENO' },
    { clientId: 'sin-porteria-1', tipo: 'ENTRADA', porteriaId: 'no-existe', timestamp: t(10), qrToken: qr(b) },
    { clientId: 'invalido-1', tipo: 'ENTRAR', porteriaId: e.porteriaId, timestamp: 'ayer', qrToken: qr(b) },
    { clientId: roto, tipo: 'SALIDA', porteriaId: e.porteriaId, timestamp: t(5), qrToken: qr(b) },
    'no es un objeto',
    { clientId: randomUUID(), tipo: 'SALIDA', porteriaId: e.porteriaId, timestamp: t(1), qrToken: qr(b) },
  ];
  // The item `roto` meets a failing database write (a trigger raising an error on its clientId).
  await fallarInsercionDe(e.b.ctx.db, roto);

  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: lote });
  assert.equal(r.status, 200);
  // The nine items split into 3 new, 1 known and 5 errors, so a failing item neither stops those
  // after it nor drops out of the counts.
  assert.equal(r.body.nuevos, 3);
  assert.equal(r.body.yaExistian, 1);
  const porId = Object.fromEntries(r.body.errores.map((x: any) => [x.clientId, x]));
  assert.equal(r.body.errores.length, 5);
  assert.equal(porId['rechazo-qr-1'].codigo, 'QR_INVALIDO');
  assert.equal(porId['sin-porteria-1'].codigo, 'PORTERIA_NO_ENCONTRADA');
  assert.equal(porId['invalido-1'].codigo, 'DATOS_INVALIDOS');
  assert.equal(porId[roto].codigo, 'ERROR_INTERNO');
  assert.equal(porId[''].codigo, 'DATOS_INVALIDOS');
  for (const x of r.body.errores) assert.ok(x.error.length > 0);

  // In order: a's exit closes the stay of the known entry; b's entry by serial opens one that its later exit closes.
  const turno = (await e.pedir(e.t.vigilante, 'GET', '/movimientos/turno-actual')).body;
  const resultados = turno.map((m: any) => `${m.tipo}:${m.resultado}`);
  // The shift list runs newest first: b at t(1) and t(20), then a at t(30) and t(60). That is why
  // index 2 below is a's exit.
  assert.deepEqual(resultados, ['SALIDA:OK', 'ENTRADA:OK', 'SALIDA:OK', 'ENTRADA:OK']);
  const salidaA = turno[2];
  assert.equal(salidaA.equipoId, a.id);
  assert.equal(salidaA.estanciaId.entradaMovimientoId.porteriaId.nombre, 'Portería Principal');
  assert.equal(typeof salidaA.estanciaId.duracionMinutos, 'number');

  // Sending the same batch again records nothing new; the faulty item now goes through.
  await quitarFallo(e.b.ctx.db);
  const otra = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: lote });
  // Again nine: the faulty item is new because its failed write left no record, the 3 recorded
  // before join the known one, and the 4 refused items are refused again.
  assert.equal(otra.body.nuevos, 1);
  assert.equal(otra.body.yaExistian, 4);
  assert.equal(otra.body.errores.length, 4);
});

test('a batch without a list is refused as a whole', async () => {
  for (const cuerpo of [{}, { movimientos: 'x' }, undefined]) {
    const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', cuerpo);
    assert.equal(r.status, 400);
    assert.equal(r.body.codigo, 'DATOS_INVALIDOS');
    assert.ok(Array.isArray(r.body.mensaje));
  }
});

test('each item of a mixed batch is answered as alone: new, repeated, late, a repetition, unknown, retired', async () => {
  const a = await e.registrarEquipo(e.t.maria);
  const b = await e.registrarEquipo(e.t.julian);
  const retirado = await e.registrarEquipo(e.t.julian);
  await e.b.ctx.db.updateTable('equipos').set({ estado: 'DADO_DE_BAJA' }).where('id', '=', retirado.id).execute();
  const t = (min: number) => new Date(e.b.reloj.ahora.getTime() - min * 60_000).toISOString();
  const qr = (x: { qrToken: string }) => `VELK-EQ:v1:${x.qrToken}`;
  // Already recorded: a's exit 20 minutes ago (an exit without entry, for now).
  await e.mover(a.qrToken, 'SALIDA', { clientId: 'mezcla-previa', timestamp: t(20) });
  const item = (clientId: string, tipo: string, min: number, x: { qrToken: string } | string) => ({
    clientId,
    tipo,
    porteriaId: e.porteriaId,
    timestamp: t(min),
    qrToken: typeof x === 'string' ? x : qr(x),
  });
  const casos: Array<[ReturnType<typeof item>, string]> = [
    [item('mezcla-tardia', 'ENTRADA', 40, a), 'OK'], // late: before the recorded exit, which now closes its stay
    [item('mezcla-nueva', 'ENTRADA', 10, b), 'OK'],
    [item('mezcla-nueva', 'ENTRADA', 10, b), 'ya existía'], // the same clientId twice in one batch
    [item('mezcla-repite', 'ENTRADA', 9.5, b), 'repite'], // the same direction within the window
    [item('mezcla-previa', 'SALIDA', 20, a), 'ya existía'],
    [item('mezcla-ajena', 'ENTRADA', 5, 'CODIGO-AJENO'), 'QR_INVALIDO'],
    [item('mezcla-baja', 'ENTRADA', 5, retirado), 'EQUIPO_DADO_DE_BAJA'],
    [item('mezcla-salida', 'SALIDA', 1, b), 'OK'],
  ];
  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: casos.map((c) => c[0]) });
  assert.equal(r.status, 200);
  const errores = new Map(r.body.errores.map((x: any) => [x.clientId, x]));
  assert.equal(r.body.nuevos, 3);
  assert.equal(r.body.yaExistian, 3);
  for (const [it, esperado] of casos) {
    if (/^[A-Z_]+$/.test(esperado) && esperado !== 'OK') {
      assert.equal((errores.get(it.clientId) as any)?.codigo, esperado, it.clientId);
      continue;
    }
    if (esperado !== 'OK') continue;
    // Sent again, each recorded item gives back the answer it got.
    const otra = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', it);
    assert.equal(otra.status, 200, it.clientId);
    assert.equal(otra.body.yaExistia, true, it.clientId);
    assert.equal(otra.body.resultado, 'OK', it.clientId);
  }
  assert.equal(
    (errores.get('mezcla-baja') as any).equipo,
    `${retirado.marca} ${retirado.modelo} · ${enmascarar(retirado.serial)}`,
  );
  const repetidos = await e.b.ctx.db
    .selectFrom('movimientos_repetidos')
    .select('client_id')
    .where('equipo_id', '=', b.id)
    .execute();
  assert.deepEqual(
    repetidos.map((x) => x.client_id),
    ['mezcla-repite'],
  );
  // The late entry turned the recorded exit into the end of a stay: no incident is left open for it.
  const previa = await e.b.ctx.db
    .selectFrom('movimientos')
    .select(['resultado', 'estancia_id'])
    .where('client_id', '=', 'mezcla-previa')
    .executeTakeFirstOrThrow();
  assert.equal(previa.resultado, 'OK');
  assert.ok(previa.estancia_id);
});
