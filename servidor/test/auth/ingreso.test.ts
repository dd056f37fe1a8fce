/*
 * Signs in through the login route, first with good credentials to check the tokens and the
 * profile that come back, then with two bad pairs to check that both get the same refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco } from '../ayuda.js';
import { crearUsuario, entrar } from '../sesiones.js';

const JSON_CT = { 'content-type': 'application/json' };

test('sign-in yields tokens and the profile; a wrong password or document is refused alike', async () => {
  const b = await nuevoBanco();
  try {
    const u = await crearUsuario(b, { rol: 'VIGILANTE', documento: '2000000001', password: 'Vigilante.2026' });
    // The document goes out with a space at each end and must still find the account stored
    // without them.
    const r = await b.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: JSON_CT,
      payload: { documento: ' 2000000001 ', password: 'Vigilante.2026', dispositivo: 'App móvil' },
    });
    assert.equal(r.statusCode, 200);
    const s = r.json();
    assert.equal(typeof s.accessToken, 'string');
    assert.equal(typeof s.refreshToken, 'string');
    assert.equal(s.usuario.id, u.id);
    assert.equal(s.usuario.rol, 'VIGILANTE');
    assert.equal(s.usuario.estadoCuenta, 'ACTIVA');
    assert.equal(s.usuario.puedeAprobarSolicitudes, true);
    assert.equal(typeof s.usuario.nombreCompleto, 'string');
    // A compact JWT is three parts joined by dots: header, payload and signature.
    assert.equal(await entrar(b, u.documento, u.password).then((t) => t.split('.').length), 3);

    for (const payload of [
      { documento: '2000000001', password: 'otra' },
      { documento: '9999999999', password: 'Vigilante.2026' },
    ]) {
      const mal = await b.app.inject({ method: 'POST', url: '/api/v1/auth/login', headers: JSON_CT, payload });
      assert.equal(mal.statusCode, 401);
      // The whole body is compared, so the answer cannot tell a caller whether the document exists
      // or just the password was wrong.
      assert.deepEqual(mal.json(), {
        codigo: 'CREDENCIALES_INVALIDAS',
        mensaje: 'Documento o contraseña incorrectos',
        detalle: null,
      });
    }
  } finally {
    await b.cerrar();
  }
});
