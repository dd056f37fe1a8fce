/*
 * Checks that Tokens accepts the access tokens it issues until they expire, and answers null,
 * without throwing, for forged or malformed ones. The bad tokens are built with the same secret
 * unless the secret is the point of the case, so each refusal comes from the one thing changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createHmac } from 'node:crypto';
import { SignJWT } from 'jose';
import { Tokens } from '../../src/auth/tokens.js';

const SECRETO = 'secreto-de-pruebas';
const clave = new TextEncoder().encode(SECRETO);
/**
 * The 15 is a lifetime in minutes: below, the token still passes after 14 and fails after 16.
 */
const tokens = new Tokens(SECRETO, 15);
/**
 * In seconds, as JWT time claims are, whereas verificarAccess takes its clock in milliseconds.
 */
const ahora = Math.floor(Date.now() / 1000);

/** A token signed by hand, to build the ones the service never issues. */
function firmar(reclamos: Record<string, unknown>, alg = 'HS256', secreto = clave) {
  // No expiry is added here, so a token without exp can be built by leaving it out.
  return new SignJWT(reclamos).setProtectedHeader({ alg }).sign(secreto);
}

const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');

/** A correctly signed token with any header (jose will not sign some of them). */
function aMano(cabecera: unknown, reclamos: unknown) {
  // The HMAC covers header and payload joined by a dot, as in any compact JWT, so the signature
  // matches even when the header names another algorithm or none.
  const datos = `${b64(cabecera)}.${b64(reclamos)}`;
  return `${datos}.${createHmac('sha256', clave).update(datos).digest('base64url')}`;
}

test('an issued access token yields its claims until it expires', async () => {
  const t = await tokens.firmarAccess({ sub: 'u-1', rol: 'VIGILANTE' });
  assert.deepEqual(await tokens.verificarAccess(t), { sub: 'u-1', rol: 'VIGILANTE' });
  assert.deepEqual(await tokens.verificarAccess(t, Date.now() + 14 * 60_000), { sub: 'u-1', rol: 'VIGILANTE' });
  assert.equal(await tokens.verificarAccess(t, Date.now() + 16 * 60_000), null);
});

test('forged, altered, expired and malformed tokens are refused', async () => {
  const valido = await firmar({ sub: 'u-1', rol: 'ADMIN', exp: ahora + 600 });
  // The parts are reused to pair a genuine signature with a changed payload, or to drop or damage
  // one part.
  const [cabecera, cuerpo, firma] = valido.split('.');
  // Expiry is exclusive: a token whose exp equals the current second is already refused. Some
  // cases are promises, so the loop awaits each one, and the label names the case that fails.
  const casos: Array<[string, string | Promise<string>]> = [
    [
      'another secret',
      firmar({ sub: 'u-1', rol: 'ADMIN', exp: ahora + 600 }, 'HS256', new TextEncoder().encode('otro')),
    ],
    ['HS512', firmar({ sub: 'u-1', rol: 'ADMIN', exp: ahora + 600 }, 'HS512')],
    ['alg none', `${b64({ alg: 'none' })}.${cuerpo}.`],
    ['alg none, signed', aMano({ alg: 'none' }, { sub: 'u-1', rol: 'ADMIN', exp: ahora + 600 })],
    ['critical extension', aMano({ alg: 'HS256', crit: ['x'], x: 1 }, { sub: 'u-1', rol: 'ADMIN', exp: ahora + 600 })],
    ['payload not an object', aMano({ alg: 'HS256' }, ['u-1'])],
    ['changed payload', `${cabecera}.${b64({ sub: 'u-2', rol: 'ADMIN', exp: ahora + 600 })}.${firma}`],
    ['characters added to the signature', `${valido}A`],
    ['expired', firmar({ sub: 'u-1', rol: 'ADMIN', exp: ahora - 1 })],
    ['expiring now', firmar({ sub: 'u-1', rol: 'ADMIN', exp: ahora })],
    ['no expiry', firmar({ sub: 'u-1', rol: 'ADMIN' })],
    ['not yet valid', firmar({ sub: 'u-1', rol: 'ADMIN', exp: ahora + 600, nbf: ahora + 300 })],
    ['no subject', firmar({ rol: 'ADMIN', exp: ahora + 600 })],
    ['no role', firmar({ sub: 'u-1', exp: ahora + 600 })],
    ['a role the service does not have', firmar({ sub: 'u-1', rol: 'ROOT', exp: ahora + 600 })],
    ['two parts', `${cabecera}.${cuerpo}`],
    ['not base64url', `${cabecera}.${cuerpo}.${firma.slice(0, -2)}+/`],
    ['empty', ''],
  ];
  for (const [caso, t] of casos) assert.equal(await tokens.verificarAccess(await t), null, caso);
  // The unaltered token must still pass, or the refusals above would prove nothing.
  assert.deepEqual(await tokens.verificarAccess(valido), { sub: 'u-1', rol: 'ADMIN' });
});
