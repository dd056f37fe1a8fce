import { PuertaEnHilo } from '../../src/puerta/enHilo.js';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { setTimeout as esperar } from 'node:timers/promises';
import { after, before, test } from 'node:test';
import { archivoDe } from '../../src/db/basedatos.js';
import { entrar } from '../sesiones.js';
import { escenario, type Escenario } from './escenario.js';

// A service on an SQLite file with the real clock writes the gate's movements on its writer
// thread, through a second connection to the file; everything else stays on the service's thread.
let e: Escenario;
before(async () => {
  e = await escenario({ enArchivo: true });
});
after(async () => {
  await e.b.cerrar();
});

const escaneo = (qr: string, tipo: 'ENTRADA' | 'SALIDA', extra: Record<string, unknown> = {}) => ({
  clientId: randomUUID(),
  qrToken: `VELK-EQ:v1:${qr}`,
  tipo,
  porteriaId: e.porteriaId,
  timestamp: new Date().toISOString(),
  ...extra,
});

test('on a file the movements go through the writer thread, with the same answers, refusals and notices', async () => {
  assert.ok(e.b.ctx.puerta instanceof PuertaEnHilo, 'el servicio sobre un archivo escribe la portería en su hilo');
  const eq = await e.registrarEquipo(e.t.maria);

  const entrada = escaneo(eq.qrToken, 'ENTRADA');
  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', entrada);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  assert.equal(r.body.resultado, 'OK');
  assert.equal(r.body.funcionario.nombreCompleto, 'María Fernanda López');
  // What the thread wrote is read at once on the service's own connection.
  const dentro = await e.pedir(e.t.vigilante, 'POST', '/movimientos/estado', { qrToken: `VELK-EQ:v1:${eq.qrToken}` });
  assert.equal(dentro.body.dentro, true);

  const otraVez = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', entrada);
  assert.equal(otraVez.body.yaExistia, true);
  assert.equal(otraVez.body.movimientoId, r.body.movimientoId);

  // A refusal keeps its status, code and Spanish message across the threads.
  const sinPorteria = await e.pedir(
    e.t.vigilante,
    'POST',
    '/movimientos/escanear',
    escaneo(eq.qrToken, 'SALIDA', { porteriaId: randomUUID() }),
  );
  assert.equal(sinPorteria.status, 404);
  assert.equal(sinPorteria.body.codigo, 'PORTERIA_NO_ENCONTRADA');
  assert.equal(sinPorteria.body.mensaje, 'La portería no existe');

  // Notices are sent from the service's thread once the movement is written.
  await e.configurar({ emailsDireccionGeneral: ['direccion@velk.edu.co'] });
  const perdido = await e.registrarEquipo(e.t.julian);
  await e.pedir(e.t.julian, 'PATCH', `/equipos/${perdido.id}/estado`, {
    estado: 'REPORTADO_PERDIDO',
    motivoEstado: 'Se quedó en el bus',
  });
  e.b.correos.length = 0;
  const alerta = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', escaneo(perdido.qrToken, 'ENTRADA'));
  assert.equal(alerta.body.resultado, 'ALERTA_SEGURIDAD');
  assert.deepEqual(
    e.b.correos.map((c) => c.asunto.startsWith('Alerta de seguridad')),
    [true],
  );
});

test('if the writer thread stops, the next movement starts a new one', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  await (e.b.ctx.puerta as unknown as { hilo: { terminate(): Promise<number> } }).hilo.terminate();
  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', escaneo(eq.qrToken, 'ENTRADA'));
  assert.equal(r.status, 200, JSON.stringify(r.body));
  assert.equal(r.body.resultado, 'OK');
});

test('the service writes on its own connection while the writer thread holds its transactions', async () => {
  const equipos = await Promise.all(Array.from({ length: 4 }, () => e.registrarEquipo(e.t.maria)));
  const base = Date.now() - 60 * 60_000;
  const lote = Array.from({ length: 1_200 }, (_, k) => ({
    ...escaneo(equipos[k % equipos.length].qrToken, Math.floor(k / equipos.length) % 2 === 0 ? 'ENTRADA' : 'SALIDA'),
    timestamp: new Date(base + k * 1_000).toISOString(),
  }));
  const enCurso = e.pedir(e.t.vigilante, 'POST', '/movimientos/sincronizar', { movimientos: lote });
  // Sign-ins (attempts, sessions) and equipment registrations read and then write in one
  // transaction: each waits for the file's write lock instead of failing on a changed snapshot.
  const escrituras = await Promise.all([
    ...['3000000001', '3000000002', '3000000001', '3000000002'].map((d) => entrar(e.b, d, 'Clave.Prueba1')),
    ...Array.from({ length: 8 }, () => e.registrarEquipo(e.t.julian)),
  ]);
  const r = await enCurso;
  assert.equal(r.status, 200, JSON.stringify(r.body));
  assert.deepEqual({ nuevos: r.body.nuevos, errores: r.body.errores }, { nuevos: lote.length, errores: [] });
  assert.equal(escrituras.length, 12);
  const contados = await e.b.ctx.db
    .selectFrom('movimientos')
    .select((x) => x.fn.countAll<number>().as('n'))
    .where(
      'equipo_id',
      'in',
      equipos.map((q) => q.id),
    )
    .executeTakeFirstOrThrow();
  assert.equal(Number(contados.n), lote.length);
});

test('with the writer thread running, the thread restarts the log between its transactions and nothing is lost', async () => {
  const x = await escenario({ enArchivo: true, maximoLog: 1 });
  try {
    const ruta = archivoDe(x.b.ctx.db)!;
    // The log's header counts its restarts (checkpoint sequence number, bytes 12-15).
    const reinicios = () => readFileSync(`${ruta}-wal`).readUInt32BE(12);
    const eq = await x.registrarEquipo(x.t.maria);
    const mover = (tipo: 'ENTRADA' | 'SALIDA') =>
      x.pedir(x.t.vigilante, 'POST', '/movimientos/escanear', {
        clientId: randomUUID(),
        qrToken: `VELK-EQ:v1:${eq.qrToken}`,
        tipo,
        porteriaId: x.porteriaId,
        timestamp: new Date().toISOString(),
      });
    assert.equal((await mover('ENTRADA')).status, 200);
    const antes = reinicios();
    // After a round of the checkpointer (every half second) the log, past its size, is started over.
    await esperar(1_200);
    assert.equal((await mover('SALIDA')).status, 200);
    assert.ok(reinicios() > antes, 'the log was copied into the database and started over');
    const { n } = await x.b.ctx.db
      .selectFrom('movimientos')
      .select((q) => q.fn.countAll<number>().as('n'))
      .where('equipo_id', '=', eq.id)
      .executeTakeFirstOrThrow();
    assert.equal(Number(n), 2);
  } finally {
    await x.b.cerrar();
  }
});

test('once the writer is closing, a scan is answered 503, for the phone to send it again', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  await e.b.ctx.puerta.cerrar();
  const r = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', escaneo(eq.qrToken, 'ENTRADA'));
  assert.equal(r.status, 503, JSON.stringify(r.body));
  assert.equal(r.body.codigo, 'BASE_DATOS_NO_DISPONIBLE');
});
