/*
 * Sends requests to the application in process through `inject`, without opening a port, and
 * checks security headers, CORS and the limits per address. Each test builds its own `Banco` with
 * the settings under test and closes it in a `finally`. The limit tests depend on that separation
 * and on the order of their requests, since each answer depends on how many came before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { nuevoBanco, type Banco } from '../ayuda.js';
import { conToken, crearUsuario, entrar } from '../sesiones.js';

/**
 * Signs in with a password meant to be wrong, so the status tells the outcomes apart: 401 means
 * the request reached the credential check, 429 that the limit cut it first. Without
 * `remoteAddress`, `inject` presents the request as coming from 127.0.0.1.
 */
function ingreso(b: Banco, documento: string, cabeceras: Record<string, string> = {}, remoteAddress?: string) {
  return b.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': 'application/json', ...cabeceras },
    payload: { documento, password: 'No.Es.La.Clave1', dispositivo: 'App móvil' },
    ...(remoteAddress ? { remoteAddress } : {}),
  });
}

describe('security headers on the API', () => {
  test('an answer with tokens is never cached, and carries the security headers', async () => {
    const b = await nuevoBanco();
    try {
      const u = await crearUsuario(b, { rol: 'FUNCIONARIO' });
      const r = await b.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: { documento: u.documento, password: u.password, dispositivo: 'App móvil' },
      });
      assert.equal(r.statusCode, 200);
      // Makes sure the answer really carries a token, or the `no-store` check below would prove
      // little.
      assert.ok(r.json().refreshToken);
      // The sign-in answer and a plain health check go through the same assertions, so the headers
      // are not tied to one route.
      for (const respuesta of [r, await b.app.inject({ method: 'GET', url: '/api/v1/salud' })]) {
        assert.equal(respuesta.headers['cache-control'], 'no-store');
        assert.equal(respuesta.headers['x-content-type-options'], 'nosniff');
        assert.equal(respuesta.headers['x-frame-options'], 'DENY');
        assert.match(
          String(respuesta.headers['content-security-policy']),
          /default-src 'none'.*frame-ancestors 'none'/,
        );
        // This header makes browsers insist on HTTPS for the host, which would shut out clients
        // that reach the service over plain HTTP.
        assert.equal(respuesta.headers['strict-transport-security'], undefined);
      }
    } finally {
      await b.cerrar();
    }
  });
});

describe('CORS', () => {
  const casos: { nombre: string; env: Record<string, string>; host: string; origen: string; permitido: boolean }[] = [
    {
      nombre: "by default the web client's origin (the API's host name, the web port) is allowed",
      env: {},
      host: 'garitel.local:3000',
      origen: 'http://garitel.local:8081',
      permitido: true,
    },
    {
      nombre: 'by default another origin is not',
      env: {},
      host: 'garitel.local:3000',
      origen: 'https://otro.example.com',
      permitido: false,
    },
    {
      nombre: 'by default another port of the same host is not',
      env: {},
      host: 'garitel.local:3000',
      origen: 'http://garitel.local:9000',
      permitido: false,
    },
    {
      nombre: 'on this machine, a page opened on one of its names may call the API on another',
      env: {},
      host: 'localhost:3000',
      origen: 'http://127.0.0.1:8081',
      permitido: true,
    },
    {
      nombre: 'but a page of another machine may not call the API on this one',
      env: {},
      host: 'localhost:3000',
      origen: 'http://192.168.1.20:8081',
      permitido: false,
    },
    {
      nombre: 'the web port follows its setting',
      env: { GARITEL_PUERTO_WEB: '9000' },
      host: 'garitel.local:3000',
      origen: 'http://garitel.local:9000',
      permitido: true,
    },
    {
      nombre: 'a configured list allows what it names',
      env: { GARITEL_CORS: 'https://app.example.edu,https://otra.example.edu' },
      host: 'api.example.edu',
      origen: 'https://otra.example.edu',
      permitido: true,
    },
    {
      nombre: "a configured list replaces the web client's default",
      env: { GARITEL_CORS: 'https://app.example.edu' },
      host: 'garitel.local:3000',
      origen: 'http://garitel.local:8081',
      permitido: false,
    },
    {
      nombre: '"*" allows any origin',
      env: { GARITEL_CORS: '*' },
      host: 'garitel.local:3000',
      origen: 'https://otro.example.com',
      permitido: true,
    },
  ];
  for (const c of casos) {
    test(c.nombre, async () => {
      const b = await nuevoBanco(c.env);
      try {
        // A browser sends this preflight before a cross-origin JSON POST and gives up on the POST
        // if the answer does not allow the origin.
        const previa = await b.app.inject({
          method: 'OPTIONS',
          url: '/api/v1/auth/login',
          headers: { host: c.host, origin: c.origen, 'access-control-request-method': 'POST' },
        });
        const r = await b.app.inject({
          method: 'GET',
          url: '/api/v1/salud',
          headers: { host: c.host, origin: c.origen },
        });
        for (const x of [previa, r]) {
          // An allowed origin is echoed as sent, even when the setting is `*`. For a refused one
          // the header is simply absent; the status is not checked, because it is the browser that
          // withholds the answer.
          assert.equal(x.headers['access-control-allow-origin'], c.permitido ? c.origen : undefined);
        }
      } finally {
        await b.cerrar();
      }
    });
  }
});

describe('per-address limits', () => {
  test('sign-in from one address is cut at its limit with a Spanish 429, whatever the document', async () => {
    const b = await nuevoBanco({ GARITEL_LIMITE_IP_CUENTAS: '3' });
    try {
      const estados = [];
      // Three different documents, 100000000 to 100000002, use up the limit of 3. The fourth
      // request names yet another and still gets 429, so the count belongs to the address.
      for (let i = 0; i < 3; i++) estados.push((await ingreso(b, `10000000${i}`)).statusCode);
      assert.deepEqual(estados, [401, 401, 401]);
      const cortada = await ingreso(b, '100000009');
      assert.equal(cortada.statusCode, 429);
      assert.equal(cortada.json().codigo, 'DEMASIADAS_PETICIONES');
      assert.match(
        cortada.json().mensaje,
        /^Demasiadas solicitudes desde esta dirección\. Intente de nuevo en \d+ segundos$/,
      );
      // `Retry-After` gives the wait to programs, as the message gives it to people.
      assert.ok(Number(cortada.headers['retry-after']) > 0);
      // Another address still signs in.
      assert.equal((await ingreso(b, '100000009', {}, '10.1.1.1')).statusCode, 401);
      // Registration counts on its own.
      const registro = await b.app.inject({ method: 'POST', url: '/api/v1/auth/registro', payload: {} });
      // The empty body gets as far as validation and fails there with 400; had it shared the
      // used-up sign-in count, it would be 429.
      assert.equal(registro.statusCode, 400);
    } finally {
      await b.cerrar();
    }
  });

  test("behind a trusted proxy each client counts on its own; an untrusted one's X-Forwarded-For is ignored", async () => {
    // The same three requests run with and without a trusted proxy, and only the second answer
    // differs.
    for (const [env, separados] of [
      [{ GARITEL_LIMITE_IP_CUENTAS: '1', GARITEL_PROXY_CONFIABLE: '127.0.0.1' }, true],
      [{ GARITEL_LIMITE_IP_CUENTAS: '1' }, false],
    ] as const) {
      const b = await nuevoBanco(env);
      try {
        assert.equal((await ingreso(b, '100000001', { 'x-forwarded-for': '192.0.2.10' })).statusCode, 401);
        const otro = await ingreso(b, '100000001', { 'x-forwarded-for': '192.0.2.11' });
        assert.equal(otro.statusCode, separados ? 401 : 429, JSON.stringify(env));
        assert.equal((await ingreso(b, '100000001', { 'x-forwarded-for': '192.0.2.10' })).statusCode, 429);
      } finally {
        await b.cerrar();
      }
    }
  });

  test('the sync has its own limit, and other routes none', async () => {
    // The account limit is set lower than the sync's, so two accepted syncs show that they do not
    // draw on it.
    const b = await nuevoBanco({ GARITEL_LIMITE_IP_SINCRONIZAR: '2', GARITEL_LIMITE_IP_CUENTAS: '1' });
    try {
      const guarda = await crearUsuario(b, { rol: 'VIGILANTE' });
      const token = await entrar(b, guarda.documento, guarda.password);
      // Passing `{}` replaces the default headers, which is how the request without a session is
      // made.
      const sincronizar = (cabeceras: Record<string, string> = conToken(token)) =>
        b.app.inject({
          method: 'POST',
          url: '/api/v1/movimientos/sincronizar',
          headers: cabeceras,
          payload: { movimientos: [] },
        });
      // Without a session the request is refused before it counts.
      assert.equal((await sincronizar({})).statusCode, 401);
      // The two calls run one after the other. Had the 401 above counted towards the limit of 2,
      // the second would already be 429.
      assert.deepEqual([(await sincronizar()).statusCode, (await sincronizar()).statusCode], [200, 200]);
      assert.equal((await sincronizar()).statusCode, 429);
      // Five requests exceed both configured limits, so a route that drew on either would be cut
      // within this loop.
      for (let i = 0; i < 5; i++) {
        assert.equal((await b.app.inject({ method: 'GET', url: '/api/v1/salud' })).statusCode, 200);
      }
    } finally {
      await b.cerrar();
    }
  });
});
