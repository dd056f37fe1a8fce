/*
 * Follows an account from public registration to its first sign-in, under different settings for
 * e-mail verification, approval and allowed domains. Each test saves a configuration, registers
 * through the API and reads the code from the bench's captured mailbox, which also serves to count
 * how many messages were sent. Time moves only when a test replaces `reloj.ahora`, so expiry, the
 * wait between resends and the hourly limit are exact and need no real waiting. The tests with
 * `Promise.all` check that the same limits hold when requests arrive together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CONFIGURACION_POR_DEFECTO, guardarDocumento, type Configuracion } from '../../src/configuracion/documento.js';
import { nuevoBanco, type Banco } from '../ayuda.js';
import { pedir } from '../sesiones.js';

/**
 * Starts from the defaults on each call, so changes do not add up: a second call in the same test
 * drops whatever the first one set and did not repeat.
 */
async function configurar(b: Banco, cambios: Partial<Configuracion>) {
  await guardarDocumento(b.ctx.db, { ...CONFIGURACION_POR_DEFECTO, ...cambios }, b.reloj.ahora);
}

/**
 * Only the document and the e-mail vary, because those are the two values that may not repeat
 * between accounts. The password must stay the one that `entrar` sends below.
 */
const datos = (documento: string, email: string) => ({
  documento,
  nombres: 'Ana María',
  apellidos: 'Suárez',
  email,
  password: 'Clave.Segura1',
  area: 'Sistemas',
});

/** The 6-digit code of the last e-mail, which states it plainly. */
function ultimoCodigo(b: Banco): string {
  // Needs at least one message in the mailbox; with none, `m` is undefined and the next line
  // throws. The word boundaries make the pattern take exactly six digits, so a ten-digit document
  // number in the text would not be mistaken for the code.
  const m = b.correos.at(-1)!;
  const codigo = m.texto.match(/\b(\d{6})\b/)?.[1];
  assert.ok(codigo, 'el correo no trae el código');
  assert.ok(m.asunto.includes(codigo));
  return codigo;
}

/**
 * Returns the raw response without checking its status, so that tests can use it for refused
 * sign-ins as well as accepted ones.
 */
const entrar = (b: Banco, documento: string) =>
  pedir(b, 'POST', '/auth/login', { documento, password: 'Clave.Segura1' });

test('registration with e-mail verification: code by mail, then an active account', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { requiereVerificacionCorreo: true, requiereAprobacionAdmin: false });
    const r = await pedir(b, 'POST', '/auth/registro', datos('1012345678', 'ana.suarez@velk.edu.co'));
    assert.equal(r.statusCode, 201, r.body);
    // The message is replaced by its type before comparing: the set of fields and their values are
    // fixed exactly, while the wording stays free to change.
    assert.deepEqual(
      { ...(r.json() as object), mensaje: typeof r.json().mensaje },
      {
        estadoCuenta: 'PENDIENTE_VERIFICACION',
        correoDestino: 'ana.suarez@velk.edu.co',
        requiereVerificacionCorreo: true,
        requiereAprobacionAdmin: false,
        mensaje: 'string',
      },
    );
    assert.equal(b.correos.length, 1);
    assert.equal(b.correos[0].para, 'ana.suarez@velk.edu.co');
    const codigo = ultimoCodigo(b);
    assert.equal((await entrar(b, '1012345678')).json().codigo, 'CUENTA_PENDIENTE_VERIFICACION');

    // Picks a guess that is sure to differ from the real code, which could by chance be the first
    // choice.
    const otro = codigo === '000000' ? '111111' : '000000';
    const mal = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '1012345678', codigo: otro });
    assert.equal(mal.statusCode, 400);
    assert.equal(mal.json().codigo, 'CODIGO_INVALIDO');

    const ok = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '1012345678', codigo });
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().estadoCuenta, 'ACTIVA');
    const s = await entrar(b, '1012345678');
    assert.equal(s.statusCode, 200);
    assert.equal(s.json().usuario.rol, 'FUNCIONARIO');
    assert.equal(s.json().usuario.aceptoPoliticaDatos, false);
    // A code works once.
    const otraVez = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '1012345678', codigo });
    assert.equal(otraVez.json().codigo, 'CORREO_YA_VERIFICADO');
  } finally {
    await b.cerrar();
  }
});

test('registration follows the configuration: disabled, approval, neither verification nor approval', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { registroPublicoHabilitado: false });
    const no = await pedir(b, 'POST', '/auth/registro', datos('2012345678', 'a@velk.edu.co'));
    assert.equal(no.statusCode, 403);
    assert.equal(no.json().codigo, 'REGISTRO_DESHABILITADO');

    // Public registration is open again here because `configurar` goes back to the defaults, not
    // because this call mentions it.
    await configurar(b, { requiereVerificacionCorreo: false, requiereAprobacionAdmin: true });
    const pend = await pedir(b, 'POST', '/auth/registro', datos('2012345679', 'b@velk.edu.co'));
    assert.equal(pend.statusCode, 201);
    assert.equal(pend.json().estadoCuenta, 'PENDIENTE_APROBACION');
    assert.equal(pend.json().requiereAprobacionAdmin, true);
    // Still empty after a refused registration and one that only awaits approval: no code is sent
    // when verification is off.
    assert.equal(b.correos.length, 0);
    assert.equal((await entrar(b, '2012345679')).json().codigo, 'CUENTA_PENDIENTE_APROBACION');

    await configurar(b, { requiereVerificacionCorreo: false, requiereAprobacionAdmin: false });
    const lista = await pedir(b, 'POST', '/auth/registro', datos('2012345680', 'c@velk.edu.co'));
    assert.equal(lista.json().estadoCuenta, 'ACTIVA');
    assert.equal((await entrar(b, '2012345680')).statusCode, 200);
  } finally {
    await b.cerrar();
  }
});

test('verification then approval: the confirmed account waits for someone to approve it', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { requiereVerificacionCorreo: true, requiereAprobacionAdmin: true });
    await pedir(b, 'POST', '/auth/registro', datos('3012345678', 'd@velk.edu.co'));
    // Confirming the e-mail moves the account from one pending state to the next, not straight to
    // active, so the sign-in below is still refused but with a different code.
    const r = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '3012345678', codigo: ultimoCodigo(b) });
    assert.equal(r.json().estadoCuenta, 'PENDIENTE_APROBACION');
    assert.equal((await entrar(b, '3012345678')).json().codigo, 'CUENTA_PENDIENTE_APROBACION');
  } finally {
    await b.cerrar();
  }
});

test('e-mail domains: the listed domain and its subdomains pass, others are refused with the list', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { dominiosCorreoPermitidos: ['velk.edu.co'], requiereVerificacionCorreo: false });
    // The match ignores case and respects the dot before the domain. The fifth address merely ends
    // in the same letters as the listed domain, and the sixth has it at the front of another one,
    // so a plain "ends with" or "contains" test would let one of them in.
    const casos = [
      { email: 'x1@velk.edu.co', ok: true },
      { email: 'x2@sistemas.velk.edu.co', ok: true },
      { email: 'x3@VELK.EDU.CO', ok: true },
      { email: 'x4@gmail.com', ok: false },
      { email: 'x5@falsovelk.edu.co', ok: false },
      { email: 'x6@velk.edu.co.evil.com', ok: false },
    ];
    // Gives each case its own document, 400000000 to 400000005, so that a repeated document can
    // never be the reason for a refusal.
    let n = 0;
    for (const c of casos) {
      const r = await pedir(b, 'POST', '/auth/registro', datos(`40000000${n++}`, c.email));
      if (c.ok) {
        assert.equal(r.statusCode, 201, c.email);
        // The address comes back in lower case whatever the caller typed, as the third case shows.
        assert.equal(r.json().correoDestino, c.email.toLowerCase());
      } else {
        assert.equal(r.statusCode, 400, c.email);
        assert.equal(r.json().codigo, 'DOMINIO_NO_PERMITIDO');
        assert.deepEqual(r.json().detalle.dominiosPermitidos, ['velk.edu.co']);
      }
    }
  } finally {
    await b.cerrar();
  }
});

test('registration refuses duplicates and invalid data', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { requiereVerificacionCorreo: false });
    assert.equal((await pedir(b, 'POST', '/auth/registro', datos('5012345678', 'e@velk.edu.co'))).statusCode, 201);
    const doc = await pedir(b, 'POST', '/auth/registro', datos('5012345678', 'f@velk.edu.co'));
    assert.equal(doc.statusCode, 409);
    assert.equal(doc.json().codigo, 'DOCUMENTO_REGISTRADO');
    // The document is new and the e-mail differs from the first one only by a capital letter,
    // which is enough to count as the same address.
    const mail = await pedir(b, 'POST', '/auth/registro', datos('5012345679', 'E@velk.edu.co'));
    assert.equal(mail.json().codigo, 'CORREO_REGISTRADO');

    // Three values are bad at once, the document, the e-mail and the password. For invalid data
    // `mensaje` is a list, and its three entries show that checking does not stop at the first
    // problem.
    const malo = await pedir(b, 'POST', '/auth/registro', { ...datos('12', 'sin-arroba'), password: 'corta' });
    assert.equal(malo.statusCode, 400);
    assert.equal(malo.json().codigo, 'DATOS_INVALIDOS');
    assert.ok(Array.isArray(malo.json().mensaje) && malo.json().mensaje.length === 3, malo.body);
  } finally {
    await b.cerrar();
  }
});

test('simultaneous registrations with one e-mail create one account; the others are told the e-mail is taken', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { requiereVerificacionCorreo: false });
    // The eight documents differ, so the e-mail is the only thing that can collide. Which request
    // wins is not fixed, hence the sorted status codes: one 201 and seven 409.
    const r = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        pedir(b, 'POST', '/auth/registro', datos(`60100000${i}`, 'misma@velk.edu.co')),
      ),
    );
    assert.deepEqual(r.map((x) => x.statusCode).sort(), [201, 409, 409, 409, 409, 409, 409, 409]);
    for (const x of r.filter((x) => x.statusCode === 409)) assert.equal(x.json().codigo, 'CORREO_REGISTRADO');
    // The table is counted as well, because the responses alone would not reveal a second row.
    const cuentas = await b.ctx.db
      .selectFrom('usuarios')
      .select('id')
      .where('email', '=', 'misma@velk.edu.co')
      .execute();
    assert.equal(cuentas.length, 1);
  } finally {
    await b.cerrar();
  }
});

test('codes expire with the clock and allow five attempts; a resend gives a fresh one', async () => {
  const b = await nuevoBanco();
  try {
    // Approval is left at its default, and the last assertion depends on that: the account must
    // become active as soon as the code is accepted.
    await configurar(b, { requiereVerificacionCorreo: true, minutosVigenciaCodigoVerificacion: 15 });
    await pedir(b, 'POST', '/auth/registro', datos('6012345678', 'g@velk.edu.co'));
    const primero = ultimoCodigo(b);
    // Sixteen minutes against a validity of fifteen. The service reads the clock through a
    // function, so replacing the date takes effect on the next request.
    b.reloj.ahora = new Date(b.reloj.ahora.getTime() + 16 * 60_000);
    const vencido = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '6012345678', codigo: primero });
    assert.equal(vencido.json().codigo, 'CODIGO_EXPIRADO');

    // An expired code may be replaced at once, without waiting out the minute.
    assert.equal((await pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '6012345678' })).statusCode, 200);
    assert.equal(b.correos.length, 2);
    const segundo = ultimoCodigo(b);
    const malo = segundo === '999999' ? '888888' : '999999';
    // Sent one after another, so the list is in counting order. The fifth wrong guess already
    // answers with the limit: four guesses get CODIGO_INVALIDO, not five.
    const codigos = [];
    for (let i = 0; i < 5; i++) {
      codigos.push(
        (await pedir(b, 'POST', '/auth/verificar-correo', { documento: '6012345678', codigo: malo })).json().codigo,
      );
    }
    assert.deepEqual(codigos, [
      'CODIGO_INVALIDO',
      'CODIGO_INVALIDO',
      'CODIGO_INVALIDO',
      'CODIGO_INVALIDO',
      'DEMASIADOS_INTENTOS',
    ]);
    // Out of attempts, even the right code is refused until a new one is asked.
    const agotado = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '6012345678', codigo: segundo });
    assert.equal(agotado.statusCode, 429);
    assert.equal(agotado.json().codigo, 'DEMASIADOS_INTENTOS');

    // The clock has not moved since the last resend, so a used-up code can be replaced without
    // waiting out the minute. Had no message gone out, `tercero` would be the exhausted code again
    // and the check below would fail.
    await pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '6012345678' });
    const tercero = ultimoCodigo(b);
    const ok = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '6012345678', codigo: tercero });
    assert.equal(ok.json().estadoCuenta, 'ACTIVA');
  } finally {
    await b.cerrar();
  }
});

test('resend: once a minute per document, and the same answer for unknown documents', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { requiereVerificacionCorreo: true });
    await pedir(b, 'POST', '/auth/registro', datos('7012345678', 'h@velk.edu.co'));
    assert.equal(b.correos.length, 1);
    const pronto = await pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '7012345678' });
    // An unregistered document must get the same status and body as a registered one, so this
    // route cannot be used to find out who has an account.
    const nadie = await pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '7099999999' });
    assert.equal(pronto.statusCode, 200);
    assert.deepEqual(nadie.json(), pronto.json());
    assert.equal(nadie.statusCode, pronto.statusCode);
    assert.equal(typeof pronto.json().mensaje, 'string');
    assert.equal(b.correos.length, 1, 'dentro del minuto no se envía otro código');

    // Measured from the registration, which sent the first code: 61 seconds is just past the
    // minute.
    b.reloj.ahora = new Date(b.reloj.ahora.getTime() + 61_000);
    await pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '7012345678' });
    assert.equal(b.correos.length, 2);
  } finally {
    await b.cerrar();
  }
});

test('simultaneous resends send one code, and simultaneous guesses are counted one by one', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { requiereVerificacionCorreo: true });
    await pedir(b, 'POST', '/auth/registro', datos('7112345678', 'j@velk.edu.co'));
    // Makes a resend due. Without this step the wait would block all ten requests and the test
    // would say nothing about simultaneous ones.
    b.reloj.ahora = new Date(b.reloj.ahora.getTime() + 61_000);
    await Promise.all(
      Array.from({ length: 10 }, () => pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '7112345678' })),
    );
    // One message from the registration and a single one from the ten resends.
    assert.equal(b.correos.length, 2);

    const codigo = ultimoCodigo(b);
    const malo = codigo === '999999' ? '888888' : '999999';
    // The limit of five has to hold when guesses overlap: four are told the code is wrong, and the
    // fifth and the five after it get the limit, which makes six. The answers are sorted because
    // their order is not fixed.
    const r = await Promise.all(
      Array.from({ length: 10 }, () =>
        pedir(b, 'POST', '/auth/verificar-correo', { documento: '7112345678', codigo: malo }),
      ),
    );
    const codigos = r.map((x) => x.json().codigo).sort();
    assert.deepEqual(codigos, [...Array(4).fill('CODIGO_INVALIDO'), ...Array(6).fill('DEMASIADOS_INTENTOS')]);
    const bueno = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '7112345678', codigo });
    assert.equal(bueno.statusCode, 429);
  } finally {
    await b.cerrar();
  }
});

test('at most ten codes an hour, even when each one is used up at once', async () => {
  const b = await nuevoBanco();
  try {
    await configurar(b, { requiereVerificacionCorreo: true });
    await pedir(b, 'POST', '/auth/registro', datos('8012345678', 'i@velk.edu.co'));
    // Spends the five attempts of the newest code. That is what lets the next resend through at
    // once, since the clock stands still during the loop and the minute never passes.
    const agotar = async () => {
      const malo = ultimoCodigo(b) === '999999' ? '888888' : '999999';
      for (let i = 0; i < 5; i++)
        await pedir(b, 'POST', '/auth/verificar-correo', { documento: '8012345678', codigo: malo });
    };
    // The registration sent the first code, so round `i` ends with `i + 1` messages, and the ninth
    // round reaches ten.
    for (let i = 1; i < 10; i++) {
      await agotar();
      await pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '8012345678' });
      assert.equal(b.correos.length, i + 1);
    }
    // The tenth code is used up too, so only the hourly limit can hold back the next one. The
    // answer is still 200; the mailbox count is what shows that nothing was sent.
    await agotar();
    const tope = await pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '8012345678' });
    assert.equal(tope.statusCode, 200);
    assert.equal(b.correos.length, 10);

    // All ten codes were issued at the same instant of the bench's clock, so moving it by exactly
    // one hour takes them out of the window together.
    b.reloj.ahora = new Date(b.reloj.ahora.getTime() + 3600_000);
    await pedir(b, 'POST', '/auth/reenviar-codigo', { documento: '8012345678' });
    assert.equal(b.correos.length, 11);
    const ok = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '8012345678', codigo: ultimoCodigo(b) });
    assert.equal(ok.json().estadoCuenta, 'ACTIVA');
  } finally {
    await b.cerrar();
  }
});
