/*
 * Sends concurrent and alternating requests to two instances that share one database, and checks
 * that scans, stays, refresh tokens, sign-in locks and offline batches come out as if there were a
 * single instance. The scenario supplies the first instance, which creates the second; both serve
 * the whole set of tests, so settings changed by one test reach the next. Most checks look at the
 * answers first and then count rows, since answers can agree while the table holds duplicates.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Banco } from './ayuda.js';
import { motorDePruebas } from './basesDePrueba.js';
import { escenario, type Escenario } from './movimientos/escenario.js';
import { conToken, crearUsuario } from './sesiones.js';

// Two instances of the service on one PostgreSQL database, as behind a load balancer: every
// rule that spans requests must hold whichever instance each request reaches.
const soloPostgres = motorDePruebas === 'postgres' ? false : 'dos instancias necesitan PostgreSQL (GARITEL_PRUEBAS_PG)';

let e: Escenario;
let a: Banco;
let b: Banco;
before(async () => {
  // Hooks run even when the tests are skipped, so without PostgreSQL nothing is built here. The
  // variable e then stays undefined, which is why the closing hook uses optional chaining.
  if (soloPostgres) return;
  e = await escenario();
  a = e.b;
  b = await a.otraInstancia();
});
after(() => e?.b.cerrar());

/**
 * The body is turned into a string here, so the content type has to be stated when there is no
 * token to build the headers from.
 */
const enviar = (inst: Banco, url: string, payload: unknown, token?: string) =>
  inst.app.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    headers: token ? conToken(token) : { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

test('the same scan sent to both instances at once is recorded once', { skip: soloPostgres }, async () => {
  const equipo = await e.registrarEquipo(e.t.maria);
  for (let vuelta = 0; vuelta < 5; vuelta++) {
    // One scan per round, with a single clientId shared by all its copies. The times run from 10
    // minutes ago in round 0 to 6 minutes ago in round 4, so they move forward and never pass the
    // clock.
    const scan = {
      clientId: randomUUID(),
      qrToken: `VELK-EQ:v1:${equipo.qrToken}`,
      tipo: vuelta % 2 === 0 ? 'ENTRADA' : 'SALIDA',
      porteriaId: e.porteriaId,
      timestamp: new Date(a.reloj.ahora.getTime() - (10 - vuelta) * 60_000).toISOString(),
    };
    // Two copies go to each instance, so the race takes place inside one instance as well as
    // between the two.
    const r = await Promise.all([a, b, a, b].map((inst) => enviar(inst, '/movimientos/escanear', scan, e.t.vigilante)));
    assert.deepEqual(
      r.map((x) => x.statusCode),
      [200, 200, 200, 200],
    );
    const cuerpos = r.map((x) => x.json());
    // All four answers must name the same movement, and only one of them may claim to have created
    // it.
    assert.equal(new Set(cuerpos.map((c) => c.movimientoId)).size, 1);
    assert.equal(cuerpos.filter((c) => !c.yaExistia).length, 1);
    const filas = await a.ctx.db
      .selectFrom('movimientos')
      .select('id')
      .where('client_id', '=', scan.clientId)
      .execute();
    assert.equal(filas.length, 1);
  }
});

test(
  'two entries of one piece of equipment reaching both instances at once leave one stay open',
  { skip: soloPostgres },
  async () => {
    // With a 90-second window the second entry is dropped as a duplicate and only one movement is
    // stored. With the window at 0 both are stored and one is marked as a duplicated entry. The
    // verdicts are listed in alphabetical order because the stored ones are sorted before
    // comparing.
    const casos = [
      { nombre: 'within the anti-duplicate window', ventana: 90, veredictos: ['OK'], duplicados: 1 },
      { nombre: 'without the window', ventana: 0, veredictos: ['ENTRADA_DUPLICADA', 'OK'], duplicados: 0 },
    ];
    for (const c of casos) {
      await e.configurar({ ventanaAntiDuplicadoSegundos: c.ventana });
      const equipo = await e.registrarEquipo(e.t.julian);
      // A function, so that each call draws its own clientId: these are two different scans of one
      // piece, not a retry of the same scan.
      const entrada = () => ({
        clientId: randomUUID(),
        qrToken: `VELK-EQ:v1:${equipo.qrToken}`,
        tipo: 'ENTRADA',
        porteriaId: e.porteriaId,
        timestamp: a.reloj.ahora.toISOString(),
      });
      const r = await Promise.all(
        [a, b].map((inst) => enviar(inst, '/movimientos/escanear', entrada(), e.t.vigilante)),
      );
      assert.deepEqual(
        r.map((x) => x.statusCode),
        [200, 200],
        c.nombre,
      );
      assert.equal(r.filter((x) => x.json().duplicado).length, c.duplicados, c.nombre);
      const movimientos = await a.ctx.db
        .selectFrom('movimientos')
        .select('resultado')
        .where('equipo_id', '=', equipo.id)
        .execute();
      assert.deepEqual(movimientos.map((m) => m.resultado).sort(), c.veredictos, c.nombre);
      const abiertas = await a.ctx.db
        .selectFrom('estancias')
        .select('id')
        .where('equipo_id', '=', equipo.id)
        .where('abierta', '=', 1)
        .execute();
      // Whichever entry wins, and whether or not the other is stored, a single stay may be open.
      assert.equal(abiertas.length, 1, c.nombre);
    }
    // The scenario is shared, so a window of 0 must not stay in force for the tests that follow.
    await e.configurar({ ventanaAntiDuplicadoSegundos: 90 });
  },
);

test(
  'a refresh token used on one instance and reused on the other revokes its family',
  { skip: soloPostgres },
  async () => {
    const u = await crearUsuario(a, { rol: 'FUNCIONARIO' });
    const ingreso = (await enviar(a, '/auth/login', { documento: u.documento, password: u.password })).json();
    const renovado = await enviar(a, '/auth/refresh', { refreshToken: ingreso.refreshToken });
    assert.equal(renovado.statusCode, 200);
    // The first instance has already spent this token, so the second can refuse it only by what
    // the database says.
    const reuso = await enviar(b, '/auth/refresh', { refreshToken: ingreso.refreshToken });
    assert.equal(reuso.statusCode, 401);
    // The token that the first renewal issued went with its family.
    const siguiente = await enviar(a, '/auth/refresh', { refreshToken: renovado.json().refreshToken });
    assert.equal(siguiente.statusCode, 401);

    // Two renewals of one token at the same moment, one per instance: at most one wins.
    const otra = (await enviar(b, '/auth/login', { documento: u.documento, password: u.password })).json();
    const r = await Promise.all(
      [a, b].map((inst) => enviar(inst, '/auth/refresh', { refreshToken: otra.refreshToken })),
    );
    // Allows one winner or none; two would mean that both instances accepted the same token. The
    // message lists the status codes if that happens.
    assert.ok(r.filter((x) => x.statusCode === 200).length <= 1, r.map((x) => x.statusCode).join(','));
  },
);

test(
  'failed sign-ins spread over both instances lock the document, one by one and in a burst',
  { skip: soloPostgres },
  async () => {
    const uno = await crearUsuario(a, { rol: 'FUNCIONARIO' });
    for (let i = 0; i < 5; i++) {
      // Attempts 0, 2 and 4 go to one instance and 1 and 3 to the other. Neither sees five
      // failures by itself, so the lock depends on a shared count.
      const r = await enviar(i % 2 ? b : a, '/auth/login', { documento: uno.documento, password: 'mala' });
      assert.equal(r.statusCode, 401);
    }
    for (const inst of [a, b]) {
      // The password is the right one this time, so 429 shows the lock and not a failed sign-in.
      const r = await enviar(inst, '/auth/login', { documento: uno.documento, password: uno.password });
      assert.equal(r.statusCode, 429);
    }

    const otro = await crearUsuario(a, { rol: 'FUNCIONARIO' });
    const rafaga = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        enviar(i % 2 ? b : a, '/auth/login', { documento: otro.documento, password: `mala-${i}` }),
      ),
    );
    // Of 20 simultaneous attempts 5 may be tried and 15 must be refused. Counters kept per
    // instance would let 5 through on each side and refuse only 10.
    assert.equal(rafaga.filter((x) => x.statusCode === 429).length, 15);
  },
);

test(
  'an offline batch of 2,000 split across both instances records each movement exactly once',
  { skip: soloPostgres },
  async () => {
    const tokens = [e.t.maria, e.t.julian];
    const equipos: Array<{ qrToken: string }> = [];
    for (let i = 0; i < 20; i++) equipos.push(await e.registrarEquipo(tokens[i % 2]));
    // 2,000 scans five minutes apart span just under 7 days, so a start 8 days back keeps all of
    // them in the past.
    const inicio = a.reloj.ahora.getTime() - 8 * 86_400_000;
    const lote = Array.from({ length: 2000 }, (_, i) => {
      // Scans 0 to 19 are round 0 and enter, 20 to 39 are round 1 and leave, and so on: every
      // piece alternates entry and exit, 100 minutes apart.
      const vuelta = Math.floor(i / equipos.length);
      return {
        clientId: randomUUID(),
        qrToken: `VELK-EQ:v1:${equipos[i % equipos.length].qrToken}`,
        tipo: vuelta % 2 === 0 ? 'ENTRADA' : 'SALIDA',
        porteriaId: e.porteriaId,
        timestamp: new Date(inicio + i * 5 * 60_000).toISOString(),
      };
    });
    // The cut at 1,000 falls between rounds 49 and 50, so each half begins with entries and ends
    // with exits and makes sense whichever is written first.
    const [primera, segunda] = [lote.slice(0, 1000), lote.slice(1000)];
    // Each half to one instance, and each half again to the other at the same time (a phone's retry
    // that the load balancer sends elsewhere).
    const envios = [
      [a, primera],
      [b, segunda],
      [b, primera],
      [a, segunda],
    ] as const;
    const r = await Promise.all(
      envios.map(([inst, movimientos]) => enviar(inst, '/movimientos/sincronizar', { movimientos }, e.t.vigilante)),
    );
    const cuerpos = r.map((x) => x.json());
    assert.deepEqual(
      cuerpos.map((c) => c.errores.length),
      [0, 0, 0, 0],
      JSON.stringify(cuerpos.map((c) => c.errores.slice(0, 2))),
    );
    // The four requests carry 4,000 movements in all: each of the 2,000 must be new exactly once
    // and already there exactly once, however the two copies interleave.
    assert.equal(
      cuerpos.reduce((s, c) => s + c.nuevos, 0),
      2000,
    );
    assert.equal(
      cuerpos.reduce((s, c) => s + c.yaExistian, 0),
      2000,
    );
    const ids = lote.map((m) => m.clientId);
    const filas = await a.ctx.db.selectFrom('movimientos').select('client_id').where('client_id', 'in', ids).execute();
    assert.equal(filas.length, 2000);
    // Together with the row count, this rules out a repeated id hiding a lost one.
    assert.equal(new Set(filas.map((f) => f.client_id)).size, 2000);
  },
);

test(
  'batches that take two owners in opposite orders on the two instances are both recorded whole',
  { skip: soloPostgres },
  async () => {
    const [m1, m2, j1, j2] = [
      await e.registrarEquipo(e.t.maria),
      await e.registrarEquipo(e.t.maria),
      await e.registrarEquipo(e.t.julian),
      await e.registrarEquipo(e.t.julian),
    ];
    const entrada = (x: { qrToken: string }) => ({
      clientId: randomUUID(),
      qrToken: `VELK-EQ:v1:${x.qrToken}`,
      tipo: 'ENTRADA',
      porteriaId: e.porteriaId,
      timestamp: a.reloj.ahora.toISOString(),
    });
    // A takes María's turn and then wants Julián's; B the other way round: PostgreSQL gives one
    // of them up, and its movement runs again once the other has committed.
    const r = await Promise.all([
      enviar(a, '/movimientos/sincronizar', { movimientos: [entrada(m1), entrada(j1)] }, e.t.vigilante),
      enviar(b, '/movimientos/sincronizar', { movimientos: [entrada(j2), entrada(m2)] }, e.t.vigilante),
    ]);
    // Both movements of each batch count as new with no error, so the conflict and its second run
    // do not show in the answer.
    assert.deepEqual(
      r.map((x) => [x.json().nuevos, x.json().errores.length]),
      [
        [2, 0],
        [2, 0],
      ],
    );
  },
);
