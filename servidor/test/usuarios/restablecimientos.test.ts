/*
 * Checks the limit on password resets by firing ten at once at one account, then moving the bench
 * clock forward in half-minute steps. The same scenario runs against one app instance and, when
 * the engine is PostgreSQL, against two sharing a database, so a limit held only in one process's
 * memory would fail there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco } from '../ayuda.js';
import { motorDePruebas } from '../basesDePrueba.js';
import { crearUsuario, entrar, pedir } from '../sesiones.js';

// A temporary password mailed at an administrator's request: one a minute per account, however
// many times the button is pressed and whichever instance each request reaches.

const casos = [
  { nombre: 'one instance', dos: false, skip: false as const },
  {
    nombre: 'two instances of one database',
    dos: true,
    skip: motorDePruebas === 'postgres' ? (false as const) : 'dos instancias necesitan PostgreSQL (GARITEL_PRUEBAS_PG)',
  },
];

for (const caso of casos) {
  test(
    `ten resets of one account in a row send one mail; a minute later another: ${caso.nombre}`,
    { skip: caso.skip },
    async () => {
      const a = await nuevoBanco();
      try {
        // With one instance b is simply a, so the even and odd split in restablecer has no effect;
        // with two, each receives five of the ten requests.
        const b = caso.dos ? await a.otraInstancia() : a;
        const admin = await crearUsuario(a, { rol: 'ADMIN' });
        const t = await entrar(a, admin.documento, admin.password);
        const u = await crearUsuario(a, { rol: 'FUNCIONARIO' });
        const otro = await crearUsuario(a, { rol: 'FUNCIONARIO' });
        const restablecer = (i: number, id = u.id) =>
          pedir(i % 2 === 0 ? a : b, 'POST', `/usuarios/${id}/reset-password`, undefined, t);

        // All ten requests start before any is awaited, so they compete. Which one wins is not
        // fixed, hence the counts by status below instead of checks by position.
        const r = await Promise.all(Array.from({ length: 10 }, (_, i) => restablecer(i)));
        const estados = r.map((x) => x.statusCode);
        assert.equal(estados.filter((e) => e === 200).length, 1, estados.join(','));
        assert.equal(estados.filter((e) => e === 429).length, 9, estados.join(','));
        const rechazo = r.find((x) => x.statusCode === 429)!.json();
        assert.equal(rechazo.codigo, 'RESTABLECIMIENTO_RECIENTE');
        assert.match(
          rechazo.mensaje,
          /^Ya se envió una contraseña temporal a esta cuenta hace menos de un minuto\. Espere \d+ segundos antes de generar otra$/,
        );
        // The clock moves only when the test sets it, so the full 60 seconds remain.
        assert.equal(rechazo.detalle.reintentarEnSegundos, 60);
        assert.equal(a.correos.filter((m) => m.para === u.email).length, 1);
        // The temporary password that was mailed is the one that signs in.
        const temporal = r.find((x) => x.statusCode === 200)!.json().passwordTemporal;
        assert.equal(
          (await pedir(a, 'POST', '/auth/login', { documento: u.documento, password: temporal })).statusCode,
          200,
        );

        // Another account is not held back.
        assert.equal((await restablecer(1, otro.id)).statusCode, 200);

        // Half the window has passed, leaving 60 - 30 = 30 seconds. The refused attempts must not
        // have restarted it.
        a.reloj.ahora = new Date(a.reloj.ahora.getTime() + 30_000);
        const medio = await restablecer(1);
        assert.equal(medio.statusCode, 429);
        assert.equal(medio.json().detalle.reintentarEnSegundos, 30);
        a.reloj.ahora = new Date(a.reloj.ahora.getTime() + 30_000);
        // Exactly 60 seconds after the first reset the account is free again: the boundary itself
        // is allowed.
        assert.equal((await restablecer(0)).statusCode, 200);
        assert.equal(a.correos.filter((m) => m.para === u.email).length, 2);
      } finally {
        await a.cerrar();
      }
    },
  );
}
