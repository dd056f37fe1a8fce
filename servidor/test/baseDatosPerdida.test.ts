/*
 * Checks how the API behaves when its database cannot be reached, from three sides: a PostgreSQL
 * address that refuses connections from the start, a database handle destroyed under a running
 * service, and the classifier esBaseDatosPerdida fed with single errors. The first two go through
 * app.inject, so a request runs the whole way from route to error answer and must end in 503. The
 * third also checks that errors such as a unique violation or a deadlock are not taken for a lost
 * database.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import net from 'node:net';
import { test } from 'node:test';
import { leerAjustes } from '../src/ajustes.js';
import { construirApp } from '../src/app.js';
import { esBaseDatosPerdida } from '../src/comun/baseDatosPerdida.js';
import { abrirPostgres } from '../src/db/postgres.js';
import { nuevoBanco } from './ayuda.js';
import { crearUsuario, entrar } from './sesiones.js';

// While the database is out of reach, every request that needs it answers 503 with a Spanish
// code, which the phone and a proxy take as "try again", never 500 (a fault to give up on).

/** A local port where nothing listens: a connection to it is refused at once. */
async function puertoCerrado(): Promise<number> {
  // Port 0 lets the system pick a free port. Its number has to be read while the server listens,
  // because address() returns null once it is closed.
  const s = net.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as net.AddressInfo;
  // Awaiting the close makes sure the port has been released before the caller dials it.
  await new Promise((r) => s.close(r));
  return port;
}

/**
 * A function, so that each movement gets a clientId of its own. The gatehouse id is random and
 * need not exist, since no query succeeds here.
 */
const movimiento = () => ({
  clientId: randomUUID(),
  tipo: 'ENTRADA',
  porteriaId: randomUUID(),
  timestamp: new Date().toISOString(),
});

/**
 * An entry without metodo is sent as POST, and one without payload has no body. The bodies must
 * get past validation, or a 400 would take the place of the expected 503.
 */
const PETICIONES = [
  { url: '/auth/login', conToken: false, payload: { documento: '1000000001', password: 'Clave.Prueba1' } },
  { url: '/auth/perfil', conToken: true, metodo: 'GET' as const },
  { url: '/movimientos/estado', conToken: true, payload: { qrToken: 'VELK-EQ:v1:abc' } },
  { url: '/movimientos/escanear', conToken: true, payload: { ...movimiento(), qrToken: 'VELK-EQ:v1:abc' } },
  {
    url: '/movimientos/manual',
    conToken: true,
    payload: { ...movimiento(), serial: 'ABC-123', observaciones: 'Etiqueta QR rota' },
  },
  { url: '/movimientos/sincronizar', conToken: true, payload: { movimientos: [movimiento()] } },
];

/**
 * Compared with deepEqual, so an added field, such as the driver's own error text, would fail the
 * test as well.
 */
const esperado = {
  codigo: 'BASE_DATOS_NO_DISPONIBLE',
  mensaje: 'El servicio no puede consultar su base de datos en este momento. Intente de nuevo en unos momentos',
  detalle: null,
};

// The two names can fail differently: localhost may resolve to an IPv4 and an IPv6 address, and
// Node can then report both refusals together in an AggregateError.
for (const host of ['127.0.0.1', 'localhost']) {
  test(`a PostgreSQL server that refuses connections (${host}) answers 503 on every request`, async () => {
    const db = abrirPostgres(`postgres://garitel@${host}:${await puertoCerrado()}/garitel`, { pool: 2 });
    // Building the app must succeed with the server unreachable; the failure is to show only when
    // a request needs the database.
    const { app, ctx } = await construirApp({
      ajustes: leerAjustes({ GARITEL_DATOS: '/tmp/garitel-test-no-usado' }),
      db,
      secretoJwt: 'secreto-de-pruebas',
      correo: { enviar: async () => {} },
    });
    try {
      // Signed directly, because a login would need the database.
      const token = await ctx.tokens.firmarAccess({ sub: randomUUID(), rol: 'VIGILANTE' });
      for (const p of PETICIONES) {
        const r = await app.inject({
          method: p.metodo ?? 'POST',
          url: `/api/v1${p.url}`,
          headers: {
            'content-type': 'application/json',
            ...(p.conToken ? { authorization: `Bearer ${token}` } : {}),
          },
          ...(p.payload ? { payload: JSON.stringify(p.payload) } : {}),
        });
        assert.equal(r.statusCode, 503, `${p.url}: ${r.body}`);
        assert.deepEqual(r.json(), esperado, p.url);
        // The strict comparison wants the text '5', not a number. In HTTP a plain number in this
        // header means seconds.
        assert.equal(r.headers['retry-after'], '5', p.url);
      }
    } finally {
      await app.close();
      await db.destroy();
    }
  });
}

test('a database closed under the running service answers 503; its refusals stay what they are', async () => {
  const b = await nuevoBanco();
  const u = await crearUsuario(b, { rol: 'VIGILANTE' });
  const token = await entrar(b, u.documento, u.password);
  // A wrong password while the database still answers is the control case: it stays a 401.
  const mal = await b.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': 'application/json' },
    payload: { documento: u.documento, password: 'otra' },
  });
  assert.equal(mal.statusCode, 401);
  // The user and the token had to be made before this point, as both need a working database.
  await b.ctx.db.destroy();
  // The login now carries the right password, so the 503 can only come from the missing database
  // and not from a refusal of the credentials.
  for (const r of [
    await b.app.inject({ method: 'GET', url: '/api/v1/auth/perfil', headers: { authorization: `Bearer ${token}` } }),
    await b.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: { documento: u.documento, password: u.password },
    }),
  ]) {
    assert.equal(r.statusCode, 503, r.body);
    assert.equal(r.json().codigo, 'BASE_DATOS_NO_DISPONIBLE');
  }
  await b.app.close();
});

test('which errors mean a lost database', () => {
  // Shapes an error as the drivers do, with a text code beside the message. The default message
  // 'x' says nothing, so such a row is decided by its code alone.
  const conCodigo = (code: string, message = 'x') => Object.assign(new Error(message), { code });
  // Each row holds a name, the error and the expected verdict. Some rows have only a telling code
  // (08006), some only a telling message ('Connection terminated unexpectedly'), and others hide
  // the sign one level down, in the errors of an AggregateError or in a cause.
  const casos: Array<[string, unknown, boolean]> = [
    [
      'PostgreSQL shutting down (57P01)',
      conCodigo('57P01', 'terminating connection due to administrator command'),
      true,
    ],
    ['PostgreSQL starting up (57P03)', conCodigo('57P03', 'the database system is starting up'), true],
    ['a connection failure (08006)', conCodigo('08006'), true],
    ['no connection slot left (53300)', conCodigo('53300'), true],
    ['a connection lost mid-query', new Error('Connection terminated unexpectedly'), true],
    ['a refused connection', conCodigo('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:5432'), true],
    ['every address refused', new AggregateError([conCodigo('ECONNREFUSED'), conCodigo('ECONNREFUSED')]), true],
    ['SQLite held by another writer', conCodigo('SQLITE_BUSY', 'database is locked'), true],
    ['SQLite busy on recovery', conCodigo('SQLITE_BUSY_RECOVERY'), true],
    ['a closed SQLite handle', new TypeError('The database connection is not open'), true],
    ['the same, as a worker passes it on', new Error('database is locked'), true],
    ['wrapped in a cause', new Error('fallo', { cause: conCodigo('ECONNRESET') }), true],
    ['a unique violation', conCodigo('23505', 'duplicate key value violates unique constraint'), false],
    ['a constraint of SQLite', conCodigo('SQLITE_CONSTRAINT_TRIGGER', 'disco lleno'), false],
    ['a deadlock', conCodigo('40P01'), false],
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['not an error', 'texto', false],
  ];
  for (const [nombre, error, perdida] of casos) assert.equal(esBaseDatosPerdida(error), perdida, nombre);
});
