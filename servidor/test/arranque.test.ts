/*
 * Starts the real service as child processes and judges it from outside: by exit code, printed
 * output, files left behind and HTTP answers. The first two tests expect start-up to stop with
 * code 1 and a message naming the setting; the last expects two processes to share one new
 * database. Each test has its own data folder, removed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { motorDePruebas, urlDeBaseVacia } from './basesDePrueba.js';
import { arrancar } from './procesos.js';

test('with PostgreSQL the service refuses to start without the shared JWT secret, saying why in Spanish', async () => {
  const datos = await mkdtemp(path.join(tmpdir(), 'garitel-arranque-'));
  try {
    const p = arrancar({
      GARITEL_DATOS: datos,
      GARITEL_BASE_DATOS: 'postgres://garitel@127.0.0.1:1/garitel',
      GARITEL_JWT_SECRETO: '',
    });
    assert.equal(await p.fin, 1);
    // Matching the text as well as the code shows that the secret caused the exit, and not a
    // failed connection to the database address given above.
    assert.match(p.salida(), /No se puede iniciar Garitel: .*debe definir GARITEL_JWT_SECRETO/);
  } finally {
    await rm(datos, { recursive: true, force: true });
  }
});

test('a wrong setting stops start-up with its name, before the database is touched', async () => {
  const datos = await mkdtemp(path.join(tmpdir(), 'garitel-arranque-'));
  try {
    // Two settings are wrong at once, a word where a number belongs and a word where 0 or 1 does,
    // and both must be reported in the same run.
    const p = arrancar({ GARITEL_DATOS: datos, GARITEL_PG_POOL: 'diez', GARITEL_DEMO: 'no' });
    assert.equal(await p.fin, 1);
    assert.match(p.salida(), /No se puede iniciar Garitel: GARITEL_PG_POOL debe ser un número entero entre 1 y 1000/);
    assert.match(p.salida(), /GARITEL_DEMO debe ser 0 \(no\) o 1 \(sí\)/);
    // An empty folder shows that start-up stopped before creating any file there.
    assert.deepEqual(await readdir(datos), []);
  } finally {
    await rm(datos, { recursive: true, force: true });
  }
});

test(
  'two instances started at once on an empty PostgreSQL database migrate it and seed the demo once',
  { skip: motorDePruebas === 'postgres' ? false : 'necesita PostgreSQL (GARITEL_PRUEBAS_PG)' },
  async () => {
    const url = await urlDeBaseVacia();
    const datos = await mkdtemp(path.join(tmpdir(), 'garitel-arranque-'));
    const env = {
      GARITEL_DATOS: datos,
      GARITEL_BASE_DATOS: url,
      GARITEL_JWT_SECRETO: 'secreto-compartido',
      GARITEL_DEMO: '1',
    };
    // Both start without waiting for each other, so their migrations and seeding can overlap.
    const procesos = [arrancar(env), arrancar(env)];
    try {
      const puertos = await Promise.all(procesos.map((p) => p.puerto));
      for (const puerto of puertos) {
        const base = `http://127.0.0.1:${puerto}/api/v1`;
        assert.equal((await fetch(`${base}/salud`)).status, 200);
        const ingreso = await fetch(`${base}/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ documento: '1000000001', password: 'Admin.2026' }),
        });
        assert.equal(ingreso.status, 200);
        const { accessToken } = (await ingreso.json()) as { accessToken: string };
        const usuarios = await fetch(`${base}/usuarios?pagina=1&limite=50`, {
          headers: { authorization: `Bearer ${accessToken}` },
        });
        const cuerpo = (await usuarios.json()) as { datos: Array<{ documento: string }> };
        // Seeding twice without a guard could list this document twice; each instance must show it
        // exactly once among the first 50 users.
        assert.equal(cuerpo.datos.filter((u) => u.documento === '1000000001').length, 1);
      }
      // Exactly one of the two processes may report having created the demo; the other must find
      // it done.
      assert.equal(procesos.filter((p) => p.salida().includes('Institución de demostración creada')).length, 1);
    } finally {
      // Both processes use the folder, so their exit is awaited before it is deleted.
      for (const p of procesos) p.parar();
      await Promise.all(procesos.map((p) => p.fin));
      await rm(datos, { recursive: true, force: true });
    }
  },
);
