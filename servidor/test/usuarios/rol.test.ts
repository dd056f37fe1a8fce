/*
 * Exercises the role change endpoint from both sides: one test follows a successful change through
 * the response, the user listing, the audit table and the target's sessions, and the other runs a
 * table of refusals. Both read the database directly as well, because a correct status alone would
 * not show what was or was not written. The audit counts rely on each test having its own fresh
 * bench.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco } from '../ayuda.js';
import { crearUsuario, entrar, pedir } from '../sesiones.js';

test('role change: the new role, audited with who and when, and the sessions of that user closed', async () => {
  const b = await nuevoBanco();
  try {
    // The names are set explicitly because the audit row is expected to hold them joined by a
    // space, as 'Ana Gil'.
    const admin = await crearUsuario(b, { rol: 'ADMIN', nombres: 'Ana', apellidos: 'Gil' });
    const t = await entrar(b, admin.documento, admin.password);
    const guardia = await crearUsuario(b, { rol: 'VIGILANTE' });
    // Signs in by hand instead of through entrar because the refresh token is needed too, to show
    // later that both tokens stop working.
    const login = await b.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: { documento: guardia.documento, password: guardia.password, dispositivo: 'App móvil' },
    });
    const { accessToken, refreshToken } = login.json();

    const r = await pedir(b, 'PATCH', `/usuarios/${guardia.id}/rol`, { rol: 'ADMIN' }, t);
    assert.equal(r.statusCode, 200, r.body);
    assert.equal(r.json().rol, 'ADMIN');
    assert.equal(r.json().id, guardia.id);
    // Reading the user back through the listing shows the role was stored, not just echoed in the
    // PATCH response.
    const listado = (await pedir(b, 'GET', `/usuarios?buscar=${guardia.documento}`, undefined, t)).json();
    assert.equal(listado.datos[0].rol, 'ADMIN');

    const auditoria = await b.ctx.db.selectFrom('auditoria_administracion').selectAll().execute();
    // The query has no filter, so a single row also means that creating the users and signing them
    // in left no entries in this table.
    assert.equal(auditoria.length, 1);
    // The detail is stored as JSON text and is parsed so that key order and spacing do not matter.
    // The date can be compared exactly because the bench clock stands still during the test.
    assert.deepEqual(
      {
        accion: auditoria[0].accion,
        entidad: auditoria[0].entidad,
        entidadId: auditoria[0].entidad_id,
        quien: auditoria[0].usuario_id,
        nombre: auditoria[0].usuario_nombre,
        detalle: JSON.parse(auditoria[0].detalle!),
        fecha: new Date(auditoria[0].fecha).toISOString(),
      },
      {
        accion: 'CAMBIAR_ROL',
        entidad: 'USUARIO',
        entidadId: guardia.id,
        quien: admin.id,
        nombre: 'Ana Gil',
        detalle: { anterior: 'VIGILANTE', nuevo: 'ADMIN' },
        fecha: b.reloj.ahora.toISOString(),
      },
    );

    // The old session is over: its access token (issued for the old role) and its refresh token.
    const perfil = await pedir(b, 'GET', '/auth/perfil', undefined, accessToken);
    assert.equal(perfil.statusCode, 401);
    // If the refresh token survived, the client could trade it for a new access token and the
    // closed session would live on.
    const renovar = await pedir(b, 'POST', '/auth/refresh', { refreshToken });
    assert.equal(renovar.statusCode, 401);
    // A new sign-in carries the new role.
    const nuevo = await entrar(b, guardia.documento, guardia.password);
    assert.equal((await pedir(b, 'GET', '/usuarios', undefined, nuevo)).statusCode, 200);

    // The same role again changes nothing and records nothing.
    const igual = await pedir(b, 'PATCH', `/usuarios/${guardia.id}/rol`, { rol: 'ADMIN' }, t);
    // The administrator's token t still works here: changing someone else's role closes the
    // target's sessions, not those of the person asking.
    assert.equal(igual.statusCode, 200);
    assert.equal((await b.ctx.db.selectFrom('auditoria_administracion').selectAll().execute()).length, 1);
  } finally {
    await b.cerrar();
  }
});

test('role change refusals', async () => {
  const b = await nuevoBanco();
  try {
    const admin = await crearUsuario(b, { rol: 'ADMIN' });
    const t = await entrar(b, admin.documento, admin.password);
    const funcionario = await crearUsuario(b, { rol: 'FUNCIONARIO' });
    const tFuncionario = await entrar(b, funcionario.documento, funcionario.password);
    // An account still awaiting approval, created without a password; it serves only as a target
    // and never signs in.
    const pendiente = await crearUsuario(b, {
      rol: 'FUNCIONARIO',
      estadoCuenta: 'PENDIENTE_APROBACION',
      sinClave: true,
    });
    // Each row holds a label, target id, body, token, expected status and expected code. A row
    // breaks one condition and keeps the rest valid, so the code names the cause: the pending
    // account, for example, exists and is given a known role, leaving its state as the reason for
    // the 409.
    const casos: Array<[string, string, unknown, string | undefined, number, string]> = [
      ['own role', admin.id, { rol: 'FUNCIONARIO' }, t, 400, 'NO_PUEDE_CAMBIAR_SU_ROL'],
      ['unknown role', funcionario.id, { rol: 'JEFE' }, t, 400, 'DATOS_INVALIDOS'],
      ['no role', funcionario.id, {}, t, 400, 'DATOS_INVALIDOS'],
      ['unknown user', '00000000-0000-0000-0000-000000000000', { rol: 'ADMIN' }, t, 404, 'USUARIO_NO_ENCONTRADO'],
      ['an account request', pendiente.id, { rol: 'VIGILANTE' }, t, 409, 'CUENTA_NO_APROBADA'],
      ['a staff member asks', funcionario.id, { rol: 'ADMIN' }, tFuncionario, 403, 'ACCESO_DENEGADO'],
      ['signed out', funcionario.id, { rol: 'ADMIN' }, undefined, 401, 'NO_AUTENTICADO'],
    ];
    // The rows share one bench and run in order, which works because no refusal may change
    // anything the next row depends on.
    for (const [que, id, cuerpo, token, estado, codigo] of casos) {
      const r = await pedir(b, 'PATCH', `/usuarios/${id}/rol`, cuerpo, token);
      assert.equal(r.statusCode, estado, `${que}: ${r.body}`);
      assert.equal(r.json().codigo, codigo, que);
    }
    assert.equal((await b.ctx.db.selectFrom('auditoria_administracion').selectAll().execute()).length, 0);
    // This user is the target in four of the seven rows, two of them asking for ADMIN, so an
    // unchanged role shows that those requests were stopped before writing.
    const u = await b.ctx.db
      .selectFrom('usuarios')
      .select('rol')
      .where('id', '=', funcionario.id)
      .executeTakeFirstOrThrow();
    assert.equal(u.rol, 'FUNCIONARIO');
  } finally {
    await b.cerrar();
  }
});
