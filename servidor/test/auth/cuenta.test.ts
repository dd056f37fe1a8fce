/*
 * Runs the account routes of the service through requests and checks the profile, the password
 * change and the acceptance of the data policy. Each test builds its own bench, creates a user in
 * it, signs in for an access token and sends that token with the requests that need one. App,
 * database and clock belong to the bench, so nothing passes from one test to the next, and closing
 * it in `finally` releases them even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CONFIGURACION_POR_DEFECTO, guardarDocumento } from '../../src/configuracion/documento.js';
import { nuevoBanco } from '../ayuda.js';
import { crearUsuario, entrar, pedir } from '../sesiones.js';

test('profile: who may approve requests follows the role and the configuration', async () => {
  const b = await nuevoBanco();
  try {
    // Only VIGILANTE follows the setting: ADMIN may approve with it off, and FUNCIONARIO may not
    // even with it on.
    const casos = [
      { rol: 'ADMIN', permitido: false, espera: true },
      { rol: 'VIGILANTE', permitido: true, espera: true },
      { rol: 'VIGILANTE', permitido: false, espera: false },
      { rol: 'FUNCIONARIO', permitido: true, espera: false },
    ] as const;
    for (const c of casos) {
      // The configuration is saved again for each case while the same service keeps running, so
      // the profile has to follow the new document without a restart.
      await guardarDocumento(
        b.ctx.db,
        { ...CONFIGURACION_POR_DEFECTO, vigilantesPuedenAprobarFuncionarios: c.permitido },
        b.reloj.ahora,
      );
      const u = await crearUsuario(b, { rol: c.rol, area: 'Sistemas', nombres: 'Luis', apellidos: 'Pérez' });
      const r = await pedir(b, 'GET', '/auth/perfil', undefined, await entrar(b, u.documento, u.password));
      assert.equal(r.statusCode, 200);
      const p = r.json();
      assert.equal(p.puedeAprobarSolicitudes, c.espera, `${c.rol} ${c.permitido}`);
      assert.equal(p.nombreCompleto, 'Luis Pérez');
      assert.equal(p.area, 'Sistemas');
      assert.equal(p.rol, c.rol);
      // Both spellings are tried, since `??` moves on to the second when the first is absent; a
      // hash under either name would fail here.
      assert.equal(p.hash_password ?? p.hashPassword, undefined);
    }
    assert.equal((await pedir(b, 'GET', '/auth/perfil')).statusCode, 401);
  } finally {
    await b.cerrar();
  }
});

test('password change checks the current one, clears the forced change and ends every session', async () => {
  const b = await nuevoBanco();
  try {
    const u = await crearUsuario(b, { rol: 'FUNCIONARIO', debeCambiarPassword: true, password: 'Temporal.123' });
    const login = await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: u.password });
    assert.equal(login.json().usuario.debeCambiarPassword, true);
    const { accessToken, refreshToken } = login.json();

    // The three refusals come first and must leave the account untouched: the successful change
    // below still gives `u.password` as the current password.
    const mala = await pedir(
      b,
      'PATCH',
      '/auth/password',
      { passwordActual: 'otra', passwordNueva: 'Nueva.Clave.1' },
      accessToken,
    );
    assert.equal(mala.statusCode, 400);
    assert.equal(mala.json().codigo, 'PASSWORD_ACTUAL_INCORRECTA');
    const corta = await pedir(
      b,
      'PATCH',
      '/auth/password',
      { passwordActual: u.password, passwordNueva: 'corta' },
      accessToken,
    );
    assert.equal(corta.json().codigo, 'DATOS_INVALIDOS');
    const igual = await pedir(
      b,
      'PATCH',
      '/auth/password',
      { passwordActual: u.password, passwordNueva: u.password },
      accessToken,
    );
    assert.equal(igual.json().codigo, 'PASSWORD_REPETIDA');

    const ok = await pedir(
      b,
      'PATCH',
      '/auth/password',
      { passwordActual: u.password, passwordNueva: 'Nueva.Clave.1' },
      accessToken,
    );
    assert.equal(ok.statusCode, 200);
    // This refresh token dates from the sign-in before the change, so its refusal shows that the
    // earlier session has ended.
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken })).statusCode, 401);
    assert.equal(
      (await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: u.password })).statusCode,
      401,
    );
    const nueva = await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: 'Nueva.Clave.1' });
    assert.equal(nueva.json().usuario.debeCambiarPassword, false);
  } finally {
    await b.cerrar();
  }
});

test('accepting the data policy is remembered in the profile', async () => {
  const b = await nuevoBanco();
  try {
    const u = await crearUsuario(b, { rol: 'FUNCIONARIO', aceptoPoliticaDatos: false });
    const t = await entrar(b, u.documento, u.password);
    assert.equal((await pedir(b, 'GET', '/auth/perfil', undefined, t)).json().aceptoPoliticaDatos, false);
    assert.equal((await pedir(b, 'POST', '/auth/aceptar-politica', undefined, t)).statusCode, 200);
    // The token is the one used before accepting, so the profile must show the new value without
    // another sign-in.
    assert.equal((await pedir(b, 'GET', '/auth/perfil', undefined, t)).json().aceptoPoliticaDatos, true);
    assert.equal((await pedir(b, 'POST', '/auth/aceptar-politica')).statusCode, 401);
  } finally {
    await b.cerrar();
  }
});
