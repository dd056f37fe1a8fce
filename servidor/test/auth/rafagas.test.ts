import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco, type Banco } from '../ayuda.js';
import { motorDePruebas } from '../basesDePrueba.js';
import { crearUsuario, pedir } from '../sesiones.js';

// Many sign-ins of one document at once (a guard's phone retrying, a script guessing), on one
// instance and on two instances of one database: the right password gets in unless five real
// failures came first, and no more than five wrong guesses are ever checked in a window.

const entrar = (b: Banco, documento: string, password: string) =>
  pedir(b, 'POST', '/auth/login', { documento, password, dispositivo: 'App móvil' });

const cuantos = (estados: number[], estado: number) => estados.filter((e) => e === estado).length;

test('a burst of right sign-ins of one document all get in, with a few wrong guesses among them', async () => {
  const b = await nuevoBanco();
  try {
    const u = await crearUsuario(b, { rol: 'VIGILANTE' });
    const soloBuenas = await Promise.all(Array.from({ length: 100 }, () => entrar(b, u.documento, u.password)));
    assert.deepEqual(
      soloBuenas.map((r) => r.statusCode),
      Array(100).fill(200),
    );

    // Four wrong guesses spread over 60 right ones: four failures never lock the document.
    const claves = Array.from({ length: 64 }, (_, i) => (i % 16 === 3 ? `mala-${i}` : u.password));
    const mezcla = await Promise.all(claves.map((clave) => entrar(b, u.documento, clave)));
    claves.forEach((clave, i) => assert.equal(mezcla[i].statusCode, clave === u.password ? 200 : 401, `#${i}`));
    // No attempt is left holding a place.
    const enCurso = await b.ctx.db.selectFrom('ingresos_en_curso').selectAll().execute();
    assert.deepEqual(enCurso, []);
  } finally {
    await b.cerrar();
  }
});

const instancias = [
  { nombre: 'one instance', dos: false, skip: false as const },
  {
    nombre: 'two instances of one database',
    dos: true,
    skip: motorDePruebas === 'postgres' ? (false as const) : 'dos instancias necesitan PostgreSQL (GARITEL_PRUEBAS_PG)',
  },
];

for (const caso of instancias) {
  test(
    `wrong guesses at once are checked five at most, then even the right password waits: ${caso.nombre}`,
    { skip: caso.skip },
    async () => {
      const a = await nuevoBanco();
      try {
        const b = caso.dos ? await a.otraInstancia() : a;
        const u = await crearUsuario(a, { rol: 'FUNCIONARIO' });
        const r = await Promise.all(
          Array.from({ length: 30 }, (_, i) => entrar(i % 2 === 0 ? a : b, u.documento, `mala-${i}`)),
        );
        const estados = r.map((x) => x.statusCode);
        assert.equal(cuantos(estados, 401), 5, estados.join(','));
        assert.equal(cuantos(estados, 429), 25, estados.join(','));
        const fallos = await a.ctx.db
          .selectFrom('intentos_ingreso')
          .select('id')
          .where('documento', '=', u.documento)
          .execute();
        assert.equal(fallos.length, 5);
        for (const inst of [a, b]) {
          const despues = await entrar(inst, u.documento, u.password);
          assert.equal(despues.statusCode, 429);
          assert.equal(despues.json().codigo, 'DEMASIADOS_INTENTOS');
        }
      } finally {
        await a.cerrar();
      }
    },
  );
}
