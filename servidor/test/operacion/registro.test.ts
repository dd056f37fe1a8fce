/*
 * Runs the service as a separate process at debug log level, drives it through registration,
 * sign-in, scanning, syncing, a search and a session renewal, and then reads what the process
 * wrote. Along the way `secretos` collects each password, document, mail code and token as it
 * comes into being. The search through the log therefore comes last, once the process has ended
 * and the list is full.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, test } from 'node:test';
import {
  ajustesDePrueba,
  arrancarServicio,
  colaDeMovimientos,
  equipoNuevo,
  ingresar,
  pedir,
  unaPorteria,
} from './servicioEnProceso.js';

/**
 * Clean-up is registered as soon as its resource exists, so a failed assertion later on still
 * leaves the folder removed.
 */
const borrar: Array<() => Promise<void>> = [];
after(async () => {
  for (const b of borrar) await b();
});

/** The verification code of the last mail written to the mailbox folder. */
async function ultimoCodigo(carpeta: string): Promise<string> {
  const buzon = path.join(carpeta, 'buzon');
  // `readdir` promises no order, so the names are sorted and the last one counts as the latest
  // mail; this holds only while names sort by time of writing.
  const nombres = (await readdir(buzon)).sort();
  const texto = await readFile(path.join(buzon, nombres.at(-1)!), 'utf8');
  // The word boundaries keep the pattern from taking six digits out of a longer number, such as
  // the ten-digit document.
  return /\b(\d{6})\b/.exec(texto)![1];
}

test('the log is JSON lines with request ids, and none of them holds a password, token, QR token or document', async () => {
  const { env, borrar: b } = await ajustesDePrueba();
  borrar.push(b);
  const s = await arrancarServicio({ ...env, GARITEL_NIVEL_LOG: 'debug' });
  const secretos: string[] = [
    'Admin.2026',
    'Vigilante.2026',
    'Funcionario.2026',
    '1000000001',
    '2000000001',
    '3000000001',
  ];

  // Someone registers an account and confirms it with the mailed code.
  const nuevo = { documento: '8123456789', password: 'Registro.Secreto-77' };
  // Adds the document and the password only; the name and the mail address are not searched for in
  // the log.
  secretos.push(...Object.values(nuevo));
  const registro = await pedir(s.base, 'POST', '/auth/registro', {
    ...nuevo,
    nombres: 'Laura',
    apellidos: 'Quintero',
    email: 'laura.quintero@velk.edu.co',
  });
  assert.equal(registro.status, 201, JSON.stringify(registro.body));
  const codigo = await ultimoCodigo(env.GARITEL_DATOS);
  secretos.push(codigo);
  assert.equal(
    (await pedir(s.base, 'POST', '/auth/verificar-correo', { documento: nuevo.documento, codigo })).status,
    200,
  );
  // A refused sign-in takes another path than an accepted one, so the wrong password is searched
  // for too.
  const fallido = await pedir(s.base, 'POST', '/auth/login', {
    documento: nuevo.documento,
    password: 'Equivocada.123',
  });
  assert.equal(fallido.status, 401);
  secretos.push('Equivocada.123');

  // A staff member registers equipment; a guard scans it and syncs a queue.
  const funcionario = await ingresar(s.base, '3000000001', 'Funcionario.2026');
  const qr = await equipoNuevo(s.base, funcionario);
  const vigilante = await ingresar(s.base, '2000000001', 'Vigilante.2026');
  const porteriaId = await unaPorteria(s.base, vigilante);
  const escaneo = await pedir(
    s.base,
    'POST',
    '/movimientos/escanear',
    {
      clientId: randomUUID(),
      qrToken: `VELK-EQ:v1:${qr}`,
      tipo: 'ENTRADA',
      porteriaId,
      timestamp: new Date().toISOString(),
    },
    vigilante,
  );
  assert.equal(escaneo.status, 200, JSON.stringify(escaneo.body));
  // With one piece of equipment the six movements alternate entry and exit, ten seconds apart,
  // from about 120 to 70 seconds ago, so they all precede the scan above.
  const lote = await pedir(
    s.base,
    'POST',
    '/movimientos/sincronizar',
    { movimientos: colaDeMovimientos([qr], porteriaId, 6) },
    vigilante,
  );
  assert.equal(lote.status, 200);
  assert.deepEqual(lote.body.errores, []);

  // An administrator looks a person up by document, and a session is renewed.
  const admin = await pedir(s.base, 'POST', '/auth/login', { documento: '1000000001', password: 'Admin.2026' });
  // The QR token is kept without its `VELK-EQ:v1:` prefix, so a substring search finds it with or
  // without it.
  secretos.push(admin.body.accessToken, admin.body.refreshToken, funcionario, vigilante, qr);
  // The document travels in the query string here, and log entries carry the request's url, so it
  // would show if the url were logged as sent.
  assert.equal(
    (await pedir(s.base, 'GET', `/usuarios?buscar=${nuevo.documento}`, undefined, admin.body.accessToken)).status,
    200,
  );
  const renovada = await pedir(s.base, 'POST', '/auth/refresh', { refreshToken: admin.body.refreshToken });
  assert.equal(renovada.status, 200);
  secretos.push(renovada.body.accessToken, renovada.body.refreshToken);

  // A request id given by the caller is kept and returned; otherwise each answer gets a new UUID.
  const dado = await fetch(`${s.base}/salud`, { headers: { 'x-request-id': 'proxy-7f3a' } });
  assert.equal(dado.headers.get('x-request-id'), 'proxy-7f3a');
  const [a, c] = [escaneo.headers.get('x-request-id'), lote.headers.get('x-request-id')];
  assert.match(a ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  assert.notEqual(a, c);
  // Quotes, braces and a length over 200 characters make this id unfit for the log; the answer
  // must carry a 36-character id instead.
  const ajeno = 'x"} {"level":60 ' + 'a'.repeat(200);
  const injerto = await fetch(`${s.base}/salud`, { headers: { 'x-request-id': ajeno } });
  assert.match(injerto.headers.get('x-request-id') ?? '', /^[0-9a-f-]{36}$/);

  s.senal('SIGTERM');
  // A process killed by the signal itself would end with a null code, so 0 means the service
  // handled SIGTERM and finished by itself.
  assert.equal(await s.fin, 0);
  const lineas = s.lineas();
  // The lines come from standard output and standard error together, so a plain-text warning on
  // either one fails the test.
  const registros = lineas.map((l) => {
    try {
      return JSON.parse(l) as Record<string, unknown>;
    } catch {
      assert.fail(`una línea del registro no es JSON: ${l}`);
    }
  });
  assert.ok(registros.some((r) => r.reqId === 'proxy-7f3a' && r.msg === 'request completed'));
  assert.ok(
    registros.some((r) => r.reqId === c && (r.req as { url?: string })?.url === '/api/v1/movimientos/sincronizar'),
  );
  for (const secreto of secretos) {
    const donde = lineas.find((l) => l.includes(secreto));
    // The message shows just the first four characters of the secret, enough to tell which one was
    // found.
    assert.equal(donde, undefined, `el registro contiene un secreto (${secreto.slice(0, 4)}…): ${donde}`);
  }
});
