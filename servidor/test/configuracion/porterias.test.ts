/*
 * Checks the routes that configure sites and gatehouses: creation, renaming, deactivation and
 * reactivation, which role may do what, and the audit records left behind. Each test opens a bench
 * of its own, puts the sites straight into the database with sedes, and then acts through the
 * routes with tokens from a login. The bench is closed in a finally block, so a failed assertion
 * does not leave it open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco, type Banco } from '../ayuda.js';
import { crearUsuario, entrar, pedir } from '../sesiones.js';

/**
 * Two active sites and an inactive one, inserted before the gatehouses that refer to them. Norte
 * goes in ahead of Centro, so a list sorted by name differs from the order of insertion. The table
 * keeps the active flag as 1 or 0, while the routes use true and false.
 */
async function sedes(b: Banco) {
  await b.ctx.db
    .insertInto('sedes')
    .values([
      { id: 's-norte', nombre: 'Sede Norte', codigo: 'NOR', activa: 1 },
      { id: 's-centro', nombre: 'Sede Centro', codigo: 'CEN', activa: 1 },
      { id: 's-vieja', nombre: 'Sede Antigua', codigo: 'ANT', activa: 0 },
    ])
    .execute();
}

test('gatehouses: created per site with codes unique within it, renamed and deactivated', async () => {
  const b = await nuevoBanco();
  try {
    await sedes(b);
    const a = await crearUsuario(b, { rol: 'ADMIN' });
    const t = await entrar(b, a.documento, a.password);

    // The spaces around the name and the lower-case code are deliberate: the answer must hold the
    // trimmed name and 'PRI'.
    const pri = await pedir(
      b,
      'POST',
      '/configuracion/porterias',
      { nombre: ' Portería Principal ', codigo: 'pri', sedeId: 's-norte' },
      t,
    );
    assert.equal(pri.statusCode, 201, pri.body);
    assert.deepEqual(
      { nombre: pri.json().nombre, codigo: pri.json().codigo, sedeId: pri.json().sedeId },
      { nombre: 'Portería Principal', codigo: 'PRI', sedeId: 's-norte' },
    );

    // Clashes with the code sent above as 'pri', so uniqueness is judged on the upper-case form.
    // The same code in another site is accepted just below.
    const repetida = await pedir(
      b,
      'POST',
      '/configuracion/porterias',
      { nombre: 'Otra', codigo: 'PRI', sedeId: 's-norte' },
      t,
    );
    assert.equal(repetida.statusCode, 409);
    assert.equal(repetida.json().codigo, 'CODIGO_PORTERIA_DUPLICADO');
    const otraSede = await pedir(
      b,
      'POST',
      '/configuracion/porterias',
      { nombre: 'Principal Centro', codigo: 'PRI', sedeId: 's-centro' },
      t,
    );
    assert.equal(otraSede.statusCode, 201);

    // Each row breaks one rule: a name of two letters, a code with a space, an empty code, an
    // unknown site, an inactive site. The site is part of the body, so an unknown one gives 400,
    // whereas an unknown gatehouse in the path gives 404 further down.
    const rechazos: Array<[Record<string, unknown>, number]> = [
      [{ nombre: 'Ab', codigo: 'X', sedeId: 's-norte' }, 400],
      [{ nombre: 'Portería', codigo: 'P N', sedeId: 's-norte' }, 400],
      [{ nombre: 'Portería', codigo: '', sedeId: 's-norte' }, 400],
      [{ nombre: 'Portería', codigo: 'PX', sedeId: 'no-existe' }, 400],
      [{ nombre: 'Portería', codigo: 'PX', sedeId: 's-vieja' }, 400],
    ];
    for (const [cuerpo, estado] of rechazos) {
      assert.equal(
        (await pedir(b, 'POST', '/configuracion/porterias', cuerpo, t)).statusCode,
        estado,
        JSON.stringify(cuerpo),
      );
    }

    const id = pri.json().id;
    const ren = await pedir(b, 'PATCH', `/configuracion/porterias/${id}`, { nombre: 'Portería Norte' }, t);
    assert.equal(ren.json().nombre, 'Portería Norte');
    // Renaming keeps a minimum length for the name, as creation does.
    assert.equal((await pedir(b, 'PATCH', `/configuracion/porterias/${id}`, { nombre: 'N' }, t)).statusCode, 400);
    assert.equal((await pedir(b, 'PATCH', '/configuracion/porterias/nada', { activa: false }, t)).statusCode, 404);

    // The inactive site is left out, and Centro comes before Norte although it was inserted later.
    const lista1 = (await pedir(b, 'GET', '/configuracion/sedes', undefined, t)).json();
    assert.deepEqual(
      lista1.map((s: { nombre: string }) => s.nombre),
      ['Sede Centro', 'Sede Norte'],
    );
    const norte = lista1.find((s: { id: string }) => s.id === 's-norte');
    assert.deepEqual(
      norte.porterias.map((p: { nombre: string; sedeNombre: string }) => [p.nombre, p.sedeNombre]),
      [['Portería Norte', 'Sede Norte']],
    );

    assert.equal(
      (await pedir(b, 'PATCH', `/configuracion/porterias/${id}`, { activa: false }, t)).json().activa,
      false,
    );
    // Deactivating hides the gatehouse from the default list but does not delete it.
    const lista2 = (await pedir(b, 'GET', '/configuracion/sedes', undefined, t)).json();
    assert.deepEqual(lista2.find((s: { id: string }) => s.id === 's-norte').porterias, []);
    // A deactivated gatehouse still holds its code within the site.
    assert.equal(
      (await pedir(b, 'POST', '/configuracion/porterias', { nombre: 'Nueva', codigo: 'PRI', sedeId: 's-norte' }, t))
        .statusCode,
      409,
    );
  } finally {
    await b.cerrar();
  }
});

test('sites are read by guards and administrators; gatehouses are changed by administrators only', async () => {
  const b = await nuevoBanco();
  try {
    await sedes(b);
    // The expected status of each request by role. A null role sends no token and must get 401
    // (not identified), where a user with the wrong role gets 403.
    const casos = [
      { rol: 'ADMIN', sedes: 200, inactivas: 200, crear: 201, cambiar: 200 },
      { rol: 'VIGILANTE', sedes: 200, inactivas: 403, crear: 403, cambiar: 403 },
      { rol: 'FUNCIONARIO', sedes: 403, inactivas: 403, crear: 403, cambiar: 403 },
      { rol: null, sedes: 401, inactivas: 401, crear: 401, cambiar: 401 },
    ] as const;
    // Inserted directly, so that p1 exists whichever role comes first. It is already active, so
    // reactivating it gives the administrator a 200 without a change.
    await b.ctx.db
      .insertInto('porterias')
      .values({ id: 'p1', sede_id: 's-norte', nombre: 'Portería Vehicular', codigo: 'VEH', activa: 1 })
      .execute();
    // Gives each attempt a code of its own, P0 to P3, so a duplicate's 409 cannot replace the
    // status under test.
    let n = 0;
    for (const c of casos) {
      const u = c.rol ? await crearUsuario(b, { rol: c.rol }) : null;
      const t = u ? await entrar(b, u.documento, u.password) : undefined;
      assert.equal((await pedir(b, 'GET', '/configuracion/sedes', undefined, t)).statusCode, c.sedes, `${c.rol} sedes`);
      assert.equal(
        (await pedir(b, 'GET', '/configuracion/sedes?inactivas=true', undefined, t)).statusCode,
        c.inactivas,
        `${c.rol} inactivas`,
      );
      assert.equal(
        (await pedir(b, 'POST', '/configuracion/porterias/p1/reactivar', undefined, t)).statusCode,
        c.cambiar,
        `${c.rol} reactivar`,
      );
      const crear = await pedir(
        b,
        'POST',
        '/configuracion/porterias',
        { nombre: 'Portería Peatonal', codigo: `P${n++}`, sedeId: 's-centro' },
        t,
      );
      assert.equal(crear.statusCode, c.crear, `${c.rol} crear`);
      assert.equal(
        (await pedir(b, 'PATCH', '/configuracion/porterias/p1', { nombre: 'Vehicular' }, t)).statusCode,
        c.cambiar,
        `${c.rol} cambiar`,
      );
    }
  } finally {
    await b.cerrar();
  }
});

test('a deactivated gatehouse is listed on demand and brought back, audited with who and when', async () => {
  const b = await nuevoBanco();
  try {
    await sedes(b);
    // The names are fixed because the audit rows must show 'Ana Gil' as the person who acted.
    const a = await crearUsuario(b, { rol: 'ADMIN', nombres: 'Ana', apellidos: 'Gil' });
    const t = await entrar(b, a.documento, a.password);
    await b.ctx.db
      .insertInto('porterias')
      .values([
        { id: 'p1', sede_id: 's-norte', nombre: 'Portería Vehicular', codigo: 'VEH', activa: 1 },
        { id: 'p2', sede_id: 's-norte', nombre: 'Portería Antigua', codigo: 'ANT', activa: 1 },
      ])
      .execute();
    // Deactivated through the route and not inserted as inactive, because this request is what
    // writes the first audit row.
    assert.equal((await pedir(b, 'PATCH', '/configuracion/porterias/p2', { activa: false }, t)).statusCode, 200);

    // Reduces the gatehouses of s-norte to short texts, so p2 reads 'ANT:false' while inactive.
    // The argument is the query, with its question mark.
    const nombres = async (q: string) =>
      (await pedir(b, 'GET', `/configuracion/sedes${q}`, undefined, t))
        .json()
        .find((s: { id: string }) => s.id === 's-norte')
        .porterias.map((p: { codigo: string; activa: boolean }) => `${p.codigo}:${p.activa}`);
    assert.deepEqual(await nombres(''), ['VEH:true']);
    assert.deepEqual(await nombres('?inactivas=false'), ['VEH:true']);
    assert.deepEqual(await nombres('?inactivas=true'), ['ANT:false', 'VEH:true']);
    // A value such as 'si' is refused and not quietly read as false.
    assert.equal((await pedir(b, 'GET', '/configuracion/sedes?inactivas=si', undefined, t)).statusCode, 400);

    const r = await pedir(b, 'POST', '/configuracion/porterias/p2/reactivar', undefined, t);
    assert.equal(r.statusCode, 200, r.body);
    assert.deepEqual([r.json().activa, r.json().codigo], [true, 'ANT']);
    assert.deepEqual(await nombres(''), ['ANT:true', 'VEH:true']);
    // Already active: nothing changes and nothing more is recorded.
    assert.equal((await pedir(b, 'POST', '/configuracion/porterias/p2/reactivar', undefined, t)).statusCode, 200);
    assert.equal((await pedir(b, 'POST', '/configuracion/porterias/nada/reactivar', undefined, t)).statusCode, 404);

    // The two rows bear the same time, that of the bench's clock, so the date alone cannot order
    // them. Sorting by accion as well puts DESACTIVAR_PORTERIA before REACTIVAR_PORTERIA.
    const auditoria = await b.ctx.db
      .selectFrom('auditoria_administracion')
      .selectAll()
      .where('entidad_id', '=', 'p2')
      .orderBy('fecha')
      .orderBy('accion')
      .execute();
    // Exactly two rows are expected, which also proves that reactivating an active gatehouse
    // recorded nothing.
    assert.deepEqual(
      auditoria.map((f) => [f.accion, f.entidad, f.usuario_id, f.usuario_nombre, new Date(f.fecha).toISOString()]),
      [
        ['DESACTIVAR_PORTERIA', 'PORTERIA', a.id, 'Ana Gil', b.reloj.ahora.toISOString()],
        ['REACTIVAR_PORTERIA', 'PORTERIA', a.id, 'Ana Gil', b.reloj.ahora.toISOString()],
      ],
    );
    // The detail is stored as JSON text and parsed before comparing, so the order of its keys does
    // not matter.
    assert.deepEqual(JSON.parse(auditoria[1].detalle!), {
      nombre: 'Portería Antigua',
      codigo: 'ANT',
      sedeId: 's-norte',
    });
  } finally {
    await b.cerrar();
  }
});
