/*
 * Checks how sessions begin, renew and end, and when sign-in is refused or locked. Tokens obtained
 * from the login route are passed to the refresh and logout routes, and their later refusal is
 * what shows that a session is over. The bench's clock is moved by hand to expire tokens and to
 * slide the window of failed sign-ins. Some tests also read or change the database directly, for
 * states that these routes do not show or set.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco } from '../ayuda.js';
import { crearUsuario, pedir } from '../sesiones.js';

/**
 * Asserts the 200 itself, so a refusal later in a test cannot be the result of a sign-in that had
 * already failed.
 */
async function ingresar(b: Awaited<ReturnType<typeof nuevoBanco>>, documento: string, password: string) {
  const r = await pedir(b, 'POST', '/auth/login', { documento, password, dispositivo: 'App móvil' });
  assert.equal(r.statusCode, 200, r.body);
  return r.json() as { accessToken: string; refreshToken: string };
}

test('renewal rotates the refresh token; a used token coming back revokes the whole family', async () => {
  const b = await nuevoBanco();
  try {
    const u = await crearUsuario(b, { rol: 'FUNCIONARIO' });
    const s1 = await ingresar(b, u.documento, u.password);

    const r2 = await pedir(b, 'POST', '/auth/refresh', { refreshToken: s1.refreshToken });
    assert.equal(r2.statusCode, 200);
    const s2 = r2.json();
    // Renewal returns just the new pair; unlike the login answer, it carries no profile.
    assert.deepEqual(Object.keys(s2).sort(), ['accessToken', 'refreshToken']);
    assert.notEqual(s2.refreshToken, s1.refreshToken);
    assert.equal((await pedir(b, 'GET', '/auth/perfil', undefined, s2.accessToken)).statusCode, 200);

    // Another session of the same user must survive the theft of the first one.
    const otra = await ingresar(b, u.documento, u.password);

    // The first renewal already spent this token. Presenting it again is refused and also revokes
    // its successor, which is why `s2` is tried only after this step: using it earlier would
    // rotate it and spoil the check.
    const reuso = await pedir(b, 'POST', '/auth/refresh', { refreshToken: s1.refreshToken });
    assert.equal(reuso.statusCode, 401);
    assert.equal(reuso.json().codigo, 'TOKEN_INVALIDO');
    // The legitimate latest token of that family is dead too.
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken: s2.refreshToken })).statusCode, 401);
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken: otra.refreshToken })).statusCode, 200);

    // Tokens are stored only as hashes.
    const filas = await b.ctx.db.selectFrom('tokens_refresco').select('hash').execute();
    assert.ok(filas.every((f) => f.hash !== s1.refreshToken && f.hash.length === 64));
  } finally {
    await b.cerrar();
  }
});

test('refresh is refused for unknown, expired and deactivated-account tokens', async () => {
  const b = await nuevoBanco({ GARITEL_DIAS_REFRESH: '1' });
  try {
    const u = await crearUsuario(b, { rol: 'VIGILANTE' });
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken: 'no-existe' })).statusCode, 401);
    // A missing token is a validation error with its own code, not an unknown token.
    assert.equal((await pedir(b, 'POST', '/auth/refresh', {})).json().codigo, 'DATOS_INVALIDOS');

    const s = await ingresar(b, u.documento, u.password);
    // Twenty-five hours, one more than the single day of validity set for this bench.
    b.reloj.ahora = new Date(b.reloj.ahora.getTime() + 25 * 3600_000);
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken: s.refreshToken })).statusCode, 401);

    const s2 = await ingresar(b, u.documento, u.password);
    // Changed directly in the database after signing in, so the token is fresh and unused and only
    // the state of the account can cause the refusal.
    await b.ctx.db.updateTable('usuarios').set({ activo: 0 }).where('id', '=', u.id).execute();
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken: s2.refreshToken })).statusCode, 401);
  } finally {
    await b.cerrar();
  }
});

test('logout revokes the session: its refresh token no longer renews', async () => {
  const b = await nuevoBanco();
  try {
    const u = await crearUsuario(b, { rol: 'ADMIN' });
    const s = await ingresar(b, u.documento, u.password);
    // The refresh token in the body is enough to sign out; no access token is sent.
    const fuera = await pedir(b, 'POST', '/auth/logout', { refreshToken: s.refreshToken });
    assert.equal(fuera.statusCode, 204);
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken: s.refreshToken })).statusCode, 401);
    // Signing out twice, or with an unknown token, is harmless.
    assert.equal((await pedir(b, 'POST', '/auth/logout', { refreshToken: s.refreshToken })).statusCode, 204);
    assert.equal((await pedir(b, 'POST', '/auth/logout', { refreshToken: 'x' })).statusCode, 204);
  } finally {
    await b.cerrar();
  }
});

test('five failed sign-ins of one document within 15 minutes lock it for the rest of the window', async () => {
  const b = await nuevoBanco();
  try {
    const u = await crearUsuario(b, { rol: 'FUNCIONARIO' });
    const otro = await crearUsuario(b, { rol: 'FUNCIONARIO' });
    // Each failure is placed relative to this fixed start, at minutes 0, 1, 2, 3 and 4.
    const inicio = b.reloj.ahora.getTime();
    for (let i = 0; i < 5; i++) {
      b.reloj.ahora = new Date(inicio + i * 60_000);
      const r = await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: 'mala' });
      assert.equal(r.statusCode, 401);
    }
    // Even the right password is refused now; another document is not affected.
    const bloqueado = await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: u.password });
    assert.equal(bloqueado.statusCode, 429);
    assert.equal(bloqueado.json().codigo, 'DEMASIADOS_INTENTOS');
    assert.equal(typeof bloqueado.json().detalle.reintentarEnSegundos, 'number');
    await ingresar(b, otro.documento, otro.password);

    // 15 minutes after the first failure only four remain in the window.
    b.reloj.ahora = new Date(inicio + 15 * 60_000 + 1000);
    // The failures of minutes 1 to 4 are still inside the window, one short of the limit. The
    // refused attempt at minute 4 must not count as a failure, or there would be five and this
    // sign-in would stay locked.
    await ingresar(b, u.documento, u.password);
  } finally {
    await b.cerrar();
  }
});

test('a burst of simultaneous sign-ins of one document is counted one by one: the sixth on is refused', async () => {
  const b = await nuevoBanco();
  try {
    const u = await crearUsuario(b, { rol: 'FUNCIONARIO' });
    // 40 guesses at once, the right password among the last ones.
    const claves = Array.from({ length: 40 }, (_, i) => (i === 30 ? u.password : `mala-${i}`));
    const r = await Promise.all(
      claves.map((password) => pedir(b, 'POST', '/auth/login', { documento: u.documento, password })),
    );
    const estados = r.map((x) => x.statusCode);
    // 5 and 35 add up to the 40 requests, so none succeeded: the right password, at position 30,
    // was refused along with the rest.
    assert.equal(estados.filter((e) => e === 429).length, 35, estados.join(','));
    assert.equal(estados.filter((e) => e === 401).length, 5, estados.join(','));
    // The lock holds afterwards, for the right password too.
    const despues = await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: u.password });
    assert.equal(despues.statusCode, 429);
  } finally {
    await b.cerrar();
  }
});

test('sign-in refuses accounts that cannot enter yet, only once the password is right', async () => {
  const b = await nuevoBanco();
  try {
    // The last case shows that `activo` is checked apart from the state: an account in state
    // ACTIVA is still refused when it is switched off.
    const casos = [
      { estadoCuenta: 'PENDIENTE_VERIFICACION', activo: true, codigo: 'CUENTA_PENDIENTE_VERIFICACION' },
      { estadoCuenta: 'PENDIENTE_APROBACION', activo: true, codigo: 'CUENTA_PENDIENTE_APROBACION' },
      { estadoCuenta: 'RECHAZADA', activo: true, codigo: 'CUENTA_RECHAZADA' },
      { estadoCuenta: 'ACTIVA', activo: false, codigo: 'CUENTA_INACTIVA' },
    ] as const;
    for (const c of casos) {
      const u = await crearUsuario(b, { rol: 'FUNCIONARIO', estadoCuenta: c.estadoCuenta, activo: c.activo });
      const r = await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: u.password });
      assert.equal(r.statusCode, 403, c.codigo);
      assert.equal(r.json().codigo, c.codigo);
      assert.equal(typeof r.json().mensaje, 'string');
      // With a wrong password the answer is the general one, so the state of an account is told
      // only to someone who knows its password.
      const mala = await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: 'otra-cosa' });
      assert.equal(mala.json().codigo, 'CREDENCIALES_INVALIDAS', c.codigo);
    }
  } finally {
    await b.cerrar();
  }
});
