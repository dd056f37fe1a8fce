/*
 * Checks what a guard is told at the gate and what each movement does to stays and incidents. A
 * table of verdicts is run case by case: prepare the equipment, advance the clock, scan, then read
 * incidents and state back through the API. Further tests cover masking, scanned codes, automatic
 * closing and duplicated entries. The scenario, its clock and its settings are shared, so each
 * test registers its own equipment and the clock only moves forward.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { escenario, type Escenario } from './escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

test('the verdict table: level, stays and the incidents each movement opens', async () => {
  // In preparar, qr is the bare token and id the equipment's id. It runs before the measured
  // movement, and a case without it starts with equipment that has never moved.
  const casos: Array<{
    nombre: string;
    preparar?: (qr: string, id: string) => Promise<void>;
    tipo: 'ENTRADA' | 'SALIDA';
    resultado: string;
    nivel: string;
    incidencia: boolean;
    dentroDespues: boolean;
  }> = [
    { nombre: 'first entry', tipo: 'ENTRADA', resultado: 'OK', nivel: 'VERDE', incidencia: false, dentroDespues: true },
    {
      nombre: 'exit after an entry',
      // The void operator discards the answer of mover, so the function fits the Promise<void>
      // type.
      preparar: async (qr) => void (await e.mover(qr, 'ENTRADA')),
      tipo: 'SALIDA',
      resultado: 'OK',
      nivel: 'VERDE',
      incidencia: false,
      dentroDespues: false,
    },
    {
      nombre: 'second entry without exit',
      preparar: async (qr) => void (await e.mover(qr, 'ENTRADA')),
      tipo: 'ENTRADA',
      resultado: 'ENTRADA_DUPLICADA',
      nivel: 'AMBAR',
      incidencia: false,
      dentroDespues: true,
    },
    {
      nombre: 'exit without entry',
      tipo: 'SALIDA',
      resultado: 'SALIDA_SIN_ENTRADA',
      nivel: 'ROJO',
      incidencia: true,
      dentroDespues: false,
    },
    {
      nombre: 'equipment reported lost',
      // The owner makes the report, not the guard. The black alert that follows opens no incident,
      // although an exit without an entry would otherwise open one.
      preparar: async (_qr, id) => {
        const r = await e.pedir(e.t.maria, 'PATCH', `/equipos/${id}/estado`, {
          estado: 'REPORTADO_PERDIDO',
          motivoEstado: 'Lo dejé en el bus',
        });
        assert.equal(r.status, 200);
      },
      tipo: 'SALIDA',
      resultado: 'ALERTA_SEGURIDAD',
      nivel: 'NEGRO',
      incidencia: false,
      dentroDespues: false,
    },
  ];
  for (const c of casos) {
    // New equipment keeps the stays of one case away from the next. The owner is the same
    // throughout, so her incidents pile up and are measured as a difference before and after.
    const eq = await e.registrarEquipo(e.t.maria);
    await c.preparar?.(eq.qrToken, eq.id);
    e.avanzar(5); // beyond the anti-duplicate window
    const antes = (await e.pedir(e.t.maria, 'GET', '/incidencias/mis-incidencias')).body.incidencias.length;
    const r = await e.mover(eq.qrToken, c.tipo);
    assert.equal(r.resultado, c.resultado, c.nombre);
    assert.equal(r.nivelAlerta, c.nivel, c.nombre);
    assert.equal(r.incidenciaGenerada, c.incidencia, c.nombre);
    // Confirms that the scan was judged as a movement of its own. Without the five minutes added
    // above, the second entry could be taken for a repetition of the first.
    assert.equal(r.duplicado, false, c.nombre);
    const despues = (await e.pedir(e.t.maria, 'GET', '/incidencias/mis-incidencias')).body.incidencias.length;
    assert.equal(despues - antes, c.incidencia ? 1 : 0, c.nombre);
    const estado = (
      await e.pedir(e.t.vigilante, 'POST', '/movimientos/estado', { qrToken: `VELK-EQ:v1:${eq.qrToken}` })
    ).body;
    assert.equal(estado.dentro, c.dentroDespues, c.nombre);
    // The suggestion is the opposite of the present state: exit when inside, entry when outside.
    assert.equal(estado.sugerido, c.dentroDespues ? 'SALIDA' : 'ENTRADA', c.nombre);
    e.avanzar(30);
  }
});

test('a scan answer masks serial and document, and carries the owner and the count', async () => {
  const eq = await e.registrarEquipo(e.t.maria, { serial: 'PF3ABC1234', color: 'Negro' });
  const r = await e.mover(eq.qrToken, 'SALIDA');
  // Only the last four characters of the serial are shown: PF3ABC1234 becomes six asterisks and
  // 1234.
  assert.deepEqual(r.equipo, {
    tipo: 'PORTATIL',
    marca: 'Lenovo',
    modelo: 'ThinkPad E14',
    serialParcial: '******1234',
    color: 'Negro',
  });
  assert.equal(r.funcionario.nombreCompleto, 'María Fernanda López');
  assert.equal(r.funcionario.documentoParcial, '******0001');
  assert.equal(r.funcionario.area, 'Biblioteca');
  // The exit without an entry counts at least one. María may bring more from earlier tests, so the
  // exact number is not fixed.
  assert.ok(r.totalReincidenciasPeriodo >= 1);
  // Searches the complete answer as text, so the full serial would be noticed in any field, not
  // just in equipo.
  assert.ok(!JSON.stringify(r).includes('PF3ABC1234'));
});

test('the state of a scanned code: inside since the entry, retired code blocked, foreign codes refused', async () => {
  const eq = await e.registrarEquipo(e.t.julian);
  const qr = `VELK-EQ:v1:${eq.qrToken}`;
  const entrada = await e.mover(eq.qrToken, 'ENTRADA');
  const estado = (await e.pedir(e.t.vigilante, 'POST', '/movimientos/estado', { qrToken: qr })).body;
  assert.equal(estado.equipoId, eq.id);
  assert.equal(estado.fechaEntrada, entrada.timestamp);
  assert.equal(estado.bloqueado, false);

  await e.pedir(e.t.julian, 'PATCH', `/equipos/${eq.id}/estado`, {
    estado: 'DADO_DE_BAJA',
    motivoEstado: 'Se dañó la board',
  });
  // A retired code can still be looked up and answers with the reason for the block. The scan that
  // follows is what gets refused, with a 409.
  const baja = (await e.pedir(e.t.vigilante, 'POST', '/movimientos/estado', { qrToken: qr })).body;
  assert.equal(baja.bloqueado, true);
  assert.match(baja.motivoBloqueo, /dado de baja/);
  const intento = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', {
    clientId: crypto.randomUUID(),
    qrToken: qr,
    tipo: 'SALIDA',
    porteriaId: e.porteriaId,
    timestamp: e.b.reloj.ahora.toISOString(),
  });
  assert.equal(intento.status, 409);
  assert.equal(intento.body.codigo, 'EQUIPO_DADO_DE_BAJA');

  // The first three fail on form: a real token without its prefix, the prefix in lower case and a
  // web address. The last is well formed but matches no equipment, hence 404 instead of 400.
  for (const [contenido, codigo, status] of [
    [eq.qrToken, 'QR_INVALIDO', 400],
    [`velk-eq:v1:${eq.qrToken}`, 'QR_INVALIDO', 400],
    ['https://example.com/x', 'QR_INVALIDO', 400],
    ['VELK-EQ:v1:AAAAAAAAAAAAAAAAAAAAAAAA', 'EQUIPO_NO_ENCONTRADO', 404],
  ] as const) {
    const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/estado', { qrToken: contenido });
    assert.equal(r.status, status, contenido);
    assert.equal(r.body.codigo, codigo, contenido);
    // Here mensaje is a single text, whereas requests with invalid data get a list of texts.
    assert.equal(typeof r.body.mensaje, 'string');
  }
});

test('stays close by themselves after the configured hours', async () => {
  await e.configurar({ horasCierreAutomaticoEstancia: 2 });
  const eq = await e.registrarEquipo(e.t.maria);
  await e.mover(eq.qrToken, 'ENTRADA');
  const dentro = (await e.pedir(e.t.vigilante, 'GET', `/movimientos/dentro?sedeId=${e.sedeId}`)).body;
  const fila = dentro.find((d: any) => d.equipoId.id === eq.id);
  // This list of equipment inside gives the guard the full document and serial, unlike the masked
  // answer to a scan.
  assert.equal(fila.ownerId.documento, '3000000001');
  assert.equal(fila.equipoId.serial, eq.serial);
  assert.equal(fila.entradaMovimientoId.porteriaId.nombre, 'Portería Principal');

  // 121 minutes is just past the limit of 2 hours, or 120 minutes.
  e.avanzar(121);
  const despues = (await e.pedir(e.t.vigilante, 'GET', '/movimientos/dentro')).body;
  assert.equal(
    despues.find((d: any) => d.equipoId.id === eq.id),
    undefined,
  );
  // The exit after the automatic closing finds no open stay.
  const salida = await e.mover(eq.qrToken, 'SALIDA');
  assert.equal(salida.resultado, 'SALIDA_SIN_ENTRADA');
  // The settings belong to the shared scenario, so the limit is raised again for the tests that
  // follow.
  await e.configurar({ horasCierreAutomaticoEstancia: 18 });
});

test('a duplicated entry closes the earlier stay at its own time and opens a new one', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  const primera = await e.mover(eq.qrToken, 'ENTRADA');
  e.avanzar(45);
  const segunda = await e.mover(eq.qrToken, 'ENTRADA');
  assert.equal(segunda.resultado, 'ENTRADA_DUPLICADA');
  // Read after the second entry, so the stay shown with the first movement already carries its
  // closing.
  const turno = (await e.pedir(e.t.vigilante, 'GET', '/movimientos/turno-actual')).body;
  const vieja = turno.find((m: any) => m.id === primera.movimientoId).estanciaId;
  const nueva = turno.find((m: any) => m.id === segunda.movimientoId).estanciaId;
  // The first stay ends at the instant the second begins, with no gap between them: 45 minutes,
  // exactly what the clock advanced.
  assert.deepEqual([vieja.abierta, vieja.fechaSalida, vieja.duracionMinutos], [false, segunda.timestamp, 45]);
  assert.deepEqual([nueva.abierta, nueva.fechaEntrada], [true, segunda.timestamp]);
  assert.notEqual(vieja.id, nueva.id);
});
