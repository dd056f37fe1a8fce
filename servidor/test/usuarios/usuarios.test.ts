/*
 * Follows the life of an account through the administration routes: listing and searching,
 * creation with a temporary password, reset, deactivation and reactivation, and the approval or
 * rejection of requests. Each test opens its own bench, signs in an administrator and then acts
 * through HTTP, often checking the effect by signing in as the affected user. The steps within a
 * test build on one another, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevoBanco, type Banco } from '../ayuda.js';
import { crearUsuario, entrar, pedir } from '../sesiones.js';

/**
 * The administrator is a stored user as well, so it counts in the totals of the listings.
 */
async function comoAdmin(b: Banco) {
  const a = await crearUsuario(b, { rol: 'ADMIN' });
  return { admin: a, t: await entrar(b, a.documento, a.password) };
}

test('list: pages, role and state filters, search by name, document or e-mail', async () => {
  const b = await nuevoBanco();
  try {
    const { t } = await comoAdmin(b);
    // These 23, the two guards below and the administrator make the 26 users that the totals rely
    // on.
    for (let i = 0; i < 23; i++)
      await crearUsuario(b, { rol: 'FUNCIONARIO', nombres: `Persona${String(i).padStart(2, '0')}` });
    await crearUsuario(b, {
      rol: 'VIGILANTE',
      nombres: 'Carlos',
      apellidos: 'Rojas',
      documento: '2000000001',
      activo: false,
    });
    await crearUsuario(b, { rol: 'VIGILANTE', nombres: 'Luis', apellidos: 'Pérez', email: 'luis.perez@velk.edu.co' });

    const p1 = (await pedir(b, 'GET', '/usuarios?pagina=1&limite=20', undefined, t)).json();
    assert.equal(p1.total, 26);
    assert.equal(p1.datos.length, 20);
    assert.deepEqual([p1.pagina, p1.limite], [1, 20]);
    const p2 = (await pedir(b, 'GET', '/usuarios?pagina=2&limite=20', undefined, t)).json();
    assert.equal(p2.datos.length, 6);
    // Gathering the identifiers of both pages in a set shows that no user is repeated or skipped
    // at the page boundary: 20 and 6 rows must give 26 different ones.
    const ids = new Set([...p1.datos, ...p2.datos].map((u: { id: string }) => u.id));
    assert.equal(ids.size, 26);

    // Only Carlos is inactive, which leaves 25 active. The search ignores case, and persona0
    // matches Persona00 to Persona09, hence 10. The text %25 decodes to a percent sign, which must
    // be searched for literally; taken as a wildcard it would match everyone.
    const casos = [
      { q: 'rol=VIGILANTE', total: 2 },
      { q: 'rol=VIGILANTE&activo=false', total: 1 },
      { q: 'activo=true', total: 25 },
      { q: 'buscar=rojas', total: 1 },
      { q: 'buscar=2000000001', total: 1 },
      { q: 'buscar=LUIS.PEREZ@', total: 1 },
      { q: 'buscar=%25', total: 0 },
      { q: 'buscar=persona0', total: 10 },
    ];
    for (const c of casos) {
      const r = await pedir(b, 'GET', `/usuarios?pagina=1&limite=20&${c.q}`, undefined, t);
      assert.equal(r.json().total, c.total, c.q);
    }
    const u = (await pedir(b, 'GET', '/usuarios?buscar=rojas', undefined, t)).json().datos[0];
    // The database stores these flags as 0 and 1, while the API must deliver real booleans.
    assert.deepEqual(
      {
        documento: u.documento,
        rol: u.rol,
        activo: u.activo,
        estadoCuenta: u.estadoCuenta,
        autoRegistrado: u.autoRegistrado,
      },
      { documento: '2000000001', rol: 'VIGILANTE', activo: false, estadoCuenta: 'ACTIVA', autoRegistrado: false },
    );
    assert.equal(typeof u.createdAt, 'string');
    // The password hash must not leave the server with the user's data.
    assert.equal(u.hash_password, undefined);

    // Both the page and the role are wrong, and each contributes its own message.
    const malo = await pedir(b, 'GET', '/usuarios?pagina=0&rol=JEFE', undefined, t);
    assert.equal(malo.statusCode, 400);
    assert.equal(malo.json().mensaje.length, 2);
  } finally {
    await b.cerrar();
  }
});

test('create: a temporary password shown once, e-mailed, and to be changed at first sign-in', async () => {
  const b = await nuevoBanco();
  try {
    const { t } = await comoAdmin(b);
    const sede = { id: 'sede-1', nombre: 'Sede Norte', codigo: 'NOR', activa: 1 };
    // The site has to exist before the user is created, since an unknown identifier is refused, as
    // the end of the test shows.
    await b.ctx.db.insertInto('sedes').values(sede).execute();
    const r = await pedir(
      b,
      'POST',
      '/usuarios',
      {
        documento: '3000000005',
        nombres: ' Rosa ',
        apellidos: 'Díaz',
        email: 'Rosa.Diaz@velk.edu.co',
        rol: 'VIGILANTE',
        telefono: '3001234567',
        sedeId: 'sede-1',
      },
      t,
    );
    assert.equal(r.statusCode, 201, r.body);
    const { usuario, passwordTemporal } = r.json();
    // The name was sent with spaces around it and the e-mail with capitals; both are normalised
    // before they are stored and returned.
    assert.equal(usuario.nombres, 'Rosa');
    assert.equal(usuario.email, 'rosa.diaz@velk.edu.co');
    assert.equal(usuario.sedeId, 'sede-1');
    assert.ok(passwordTemporal.length >= 12);
    assert.equal(b.correos.at(-1)!.para, 'rosa.diaz@velk.edu.co');
    assert.ok(b.correos.at(-1)!.texto.includes(passwordTemporal));
    const fila = await b.ctx.db
      .selectFrom('usuarios')
      .select('hash_password')
      .where('id', '=', usuario.id)
      .executeTakeFirstOrThrow();
    // The temporary password appears in the reply and the e-mail, but the stored value must not
    // contain it in clear.
    assert.ok(!fila.hash_password.includes(passwordTemporal));

    const login = await pedir(b, 'POST', '/auth/login', { documento: '3000000005', password: passwordTemporal });
    assert.equal(login.json().usuario.debeCambiarPassword, true);

    // The e-mail is new here, so the conflict can only come from the repeated document.
    const repetido = await pedir(
      b,
      'POST',
      '/usuarios',
      { documento: '3000000005', nombres: 'Otra', apellidos: 'Persona', email: 'otra@velk.edu.co', rol: 'FUNCIONARIO' },
      t,
    );
    assert.equal(repetido.statusCode, 409);
    // Uses the e-mail of the refused attempt again, which is still free because that attempt
    // created nobody. Only the unknown site is wrong.
    const sinSede = await pedir(
      b,
      'POST',
      '/usuarios',
      {
        documento: '3000000006',
        nombres: 'Otra',
        apellidos: 'Persona',
        email: 'otra@velk.edu.co',
        rol: 'FUNCIONARIO',
        sedeId: 'nada',
      },
      t,
    );
    assert.equal(sinSede.json().codigo, 'SEDE_NO_ENCONTRADA');
  } finally {
    await b.cerrar();
  }
});

test('reset password and deactivation end the sessions; reactivation lets the user in again', async () => {
  const b = await nuevoBanco();
  try {
    const { admin, t } = await comoAdmin(b);
    const u = await crearUsuario(b, { rol: 'FUNCIONARIO' });
    // This session is opened before the reset, so that its refresh token can be shown to stop
    // working afterwards.
    const s = (await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: u.password })).json();

    const reset = await pedir(b, 'POST', `/usuarios/${u.id}/reset-password`, undefined, t);
    assert.equal(reset.statusCode, 200);
    // The key correoEnviado is set aside, and the remaining ones must be exactly these three.
    assert.deepEqual(
      Object.keys(reset.json())
        .filter((k) => k !== 'correoEnviado')
        .sort(),
      ['documento', 'email', 'passwordTemporal'],
    );
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken: s.refreshToken })).statusCode, 401);
    // The old password stops working as soon as the reset is done; only the temporary one lets the
    // user in.
    assert.equal(
      (await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: u.password })).statusCode,
      401,
    );
    const s2 = (
      await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: reset.json().passwordTemporal })
    ).json();
    assert.equal(s2.usuario.debeCambiarPassword, true);

    assert.equal((await pedir(b, 'DELETE', `/usuarios/${u.id}`, undefined, t)).statusCode, 200);
    // Deactivation cuts off the access token already issued as well as the refresh token, so the
    // user does not keep working until it expires.
    assert.equal((await pedir(b, 'GET', '/auth/perfil', undefined, s2.accessToken)).statusCode, 401);
    assert.equal((await pedir(b, 'POST', '/auth/refresh', { refreshToken: s2.refreshToken })).statusCode, 401);
    // The password is the right one, so the reply can name the account's state as the cause.
    const fuera = await pedir(b, 'POST', '/auth/login', {
      documento: u.documento,
      password: reset.json().passwordTemporal,
    });
    assert.equal(fuera.json().codigo, 'CUENTA_INACTIVA');

    const re = await pedir(b, 'PATCH', `/usuarios/${u.id}`, { activo: true }, t);
    assert.equal(re.json().activo, true);
    // Reactivation does not touch the password: the temporary one from the reset is valid again.
    assert.equal(
      (await pedir(b, 'POST', '/auth/login', { documento: u.documento, password: reset.json().passwordTemporal }))
        .statusCode,
      200,
    );

    // Administrators may not deactivate their own account.
    const yo = await pedir(b, 'DELETE', `/usuarios/${admin.id}`, undefined, t);
    assert.equal(yo.json().codigo, 'NO_PUEDE_DESACTIVARSE');
    assert.equal((await pedir(b, 'DELETE', '/usuarios/no-existe', undefined, t)).statusCode, 404);
  } finally {
    await b.cerrar();
  }
});

test('account requests: listed while pending, approved once verified, rejected with a reason', async () => {
  const b = await nuevoBanco();
  try {
    const { t } = await comoAdmin(b);
    // Its e-mail is not yet verified: it appears among the requests but cannot be approved.
    const sinCorreo = await crearUsuario(b, {
      rol: 'FUNCIONARIO',
      estadoCuenta: 'PENDIENTE_VERIFICACION',
      autoRegistrado: true,
    });
    const espera = await crearUsuario(b, {
      rol: 'FUNCIONARIO',
      estadoCuenta: 'PENDIENTE_APROBACION',
      autoRegistrado: true,
    });
    const otra = await crearUsuario(b, {
      rol: 'FUNCIONARIO',
      estadoCuenta: 'PENDIENTE_APROBACION',
      autoRegistrado: true,
    });
    // Registered by the user too, but active by default, so it must not appear in the list. It
    // shows that the state decides, not the origin.
    await crearUsuario(b, { rol: 'FUNCIONARIO', autoRegistrado: true });

    const lista = (await pedir(b, 'GET', '/usuarios/solicitudes', undefined, t)).json();
    // Identifiers are random, so both sides are sorted; the test does not fix the order of the
    // list.
    assert.deepEqual(lista.map((u: { id: string }) => u.id).sort(), [sinCorreo.id, espera.id, otra.id].sort());

    const antes = await pedir(b, 'POST', `/usuarios/${sinCorreo.id}/aprobar`, undefined, t);
    assert.equal(antes.json().codigo, 'CORREO_SIN_VERIFICAR');

    const ok = await pedir(b, 'POST', `/usuarios/${espera.id}/aprobar`, undefined, t);
    assert.equal(ok.json().estadoCuenta, 'ACTIVA');
    assert.equal(b.correos.at(-1)!.para, espera.email);
    assert.equal(
      (await pedir(b, 'POST', '/auth/login', { documento: espera.documento, password: espera.password })).statusCode,
      200,
    );
    // A request can be decided only once: after the approval the account is no longer pending.
    assert.equal(
      (await pedir(b, 'POST', `/usuarios/${espera.id}/aprobar`, undefined, t)).json().codigo,
      'SOLICITUD_NO_PENDIENTE',
    );

    // Nine characters with its spaces but only five without them, and it is refused. The later
    // reason is accepted although it also has spaces around it.
    const corto = await pedir(b, 'POST', `/usuarios/${otra.id}/rechazar`, { motivo: '  corto  ' }, t);
    assert.equal(corto.statusCode, 400);
    const no = await pedir(b, 'POST', `/usuarios/${otra.id}/rechazar`, { motivo: ' No pertenece a la entidad ' }, t);
    assert.equal(no.json().estadoCuenta, 'RECHAZADA');
    // The applicant is told the reason, so the text given by the administrator ends up in the
    // e-mail.
    assert.ok(b.correos.at(-1)!.texto.includes('No pertenece a la entidad'));
    const login = await pedir(b, 'POST', '/auth/login', { documento: otra.documento, password: otra.password });
    assert.equal(login.json().codigo, 'CUENTA_RECHAZADA');

    const queda = (await pedir(b, 'GET', '/usuarios/solicitudes', undefined, t)).json();
    // The approved and the rejected requests have left the list, while the failed approval did not
    // change the unverified one.
    assert.deepEqual(
      queda.map((u: { id: string }) => u.id),
      [sinCorreo.id],
    );
  } finally {
    await b.cerrar();
  }
});
