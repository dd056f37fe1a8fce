// What verifying an access token costs per request, with jose given the secret's raw bytes (it
// imports a key each time) and with the key imported once, as the service does; side by side.
//
//   npx tsx bench/token.ts
import { jwtVerify } from 'jose';
import { claveHmac, Tokens } from '../src/auth/tokens.js';

const SECRETO = 'un-secreto-de-medida-de-al-menos-32-caracteres';
const VECES = 20_000;
const token = await new Tokens(SECRETO, 15).firmarAccess({ sub: 'u-1', rol: 'VIGILANTE' });
const bytes = new TextEncoder().encode(SECRETO);
const clave = await claveHmac(SECRETO);

async function medir(clave: Uint8Array | CryptoKey): Promise<number> {
  for (let i = 0; i < 2000; i++) await jwtVerify(token, clave, { algorithms: ['HS256'] });
  const inicio = performance.now();
  for (let i = 0; i < VECES; i++) await jwtVerify(token, clave, { algorithms: ['HS256'] });
  return ((performance.now() - inicio) / VECES) * 1000;
}

const conBytes = await medir(bytes);
const conClave = await medir(clave);
console.log(`jwtVerify, secreto en bytes:      ${conBytes.toFixed(1)} µs por token`);
console.log(`jwtVerify, clave importada una vez: ${conClave.toFixed(1)} µs por token`);
console.log(`razón: ${(conBytes / conClave).toFixed(2)}×`);
