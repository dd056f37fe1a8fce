/** @jest-environment node */
import { webcrypto } from 'node:crypto';
import { AlmacenSeguroCifrado, type DepositoDeTexto } from '../AlmacenSeguroCifrado.web';

/**
 * Node types its Web Crypto separately from the DOM typings, so the cast lets it stand in for the
 * browser's SubtleCrypto.
 */
const subtle = webcrypto.subtle as SubtleCrypto;

/**
 * Stands in for the browser's text storage. Its map is public so that the tests can count, read
 * and tamper with what was really written.
 */
class DepositoEnMemoria implements DepositoDeTexto {
  readonly datos = new Map<string, string>();
  getItem(k: string) {
    // A Map answers undefined for an absent key, which becomes null here; an empty string would be
    // kept as it is.
    return this.datos.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.datos.set(k, v);
  }
  removeItem(k: string) {
    this.datos.delete(k);
  }
}

/**
 * Each call makes a different key, with the same algorithm, length and non-extractable flag as
 * `obtenerClaveWeb`.
 */
const nuevaClave = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * Passing the key and deposit of an earlier call simulates a restart: a new instance over the same
 * persisted state. The default deposit is created on each call, so tests that omit it share
 * nothing.
 */
async function almacen(clave?: CryptoKey, deposito = new DepositoEnMemoria()) {
  const llave = clave ?? (await nuevaClave());
  return { a: new AlmacenSeguroCifrado({ subtle, obtenerClave: async () => llave, deposito }), llave, deposito };
}

test('ida y vuelta cifrada, también tras un reinicio; limpiar borra ambos', async () => {
  const { a, llave, deposito } = await almacen();
  await a.guardarTokens('eyJ.acceso.token', 'renovacion-secreta');

  const textos = [...deposito.datos.values()].join(' ');
  expect(deposito.datos.size).toBe(2);
  expect(textos).not.toContain('acceso');
  expect(textos).not.toContain('renovacion');

  // Only the key and the deposit carry over, so these reads can succeed only by decrypting the
  // stored texts.
  const { a: trasReinicio } = await almacen(llave, deposito);
  expect(await trasReinicio.leerAccessToken()).toBe('eyJ.acceso.token');
  expect(await trasReinicio.leerRefreshToken()).toBe('renovacion-secreta');

  await trasReinicio.limpiar();
  expect(deposito.datos.size).toBe(0);
  expect(await trasReinicio.leerAccessToken()).toBeNull();
  expect(await trasReinicio.leerRefreshToken()).toBeNull();
});

// Each case receives the deposit after both tokens were saved, spoils the access token's entry or
// the key, and returns the instance that will read it.
test.each([
  ['otra clave', async (d: DepositoEnMemoria) => (await almacen(await nuevaClave(), d)).a],
  [
    'un texto alterado',
    async (d: DepositoEnMemoria, llave: CryptoKey) => {
      const k = 'garitel.seguro.access_token';
      const v = d.datos.get(k)!;
      // Swaps the last four characters and keeps the length. A text already ending in AAAA gets
      // BBBB, so the value changes in every run.
      d.datos.set(k, v.slice(0, -4) + (v.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
      return (await almacen(llave, d)).a;
    },
  ],
  [
    'entradas intercambiadas',
    async (d: DepositoEnMemoria, llave: CryptoKey) => {
      // The moved text is intact and was encrypted with the right key, so decryption by key alone
      // would accept it. Reading null requires the value to be tied to the entry it was saved
      // under.
      d.datos.set('garitel.seguro.access_token', d.datos.get('garitel.seguro.refresh_token')!);
      return (await almacen(llave, d)).a;
    },
  ],
  [
    'un texto que no es base64',
    async (d: DepositoEnMemoria, llave: CryptoKey) => {
      // The percent sign is outside the base64 alphabet, so this fails at decoding, before any
      // decryption.
      d.datos.set('garitel.seguro.access_token', '%%%');
      return (await almacen(llave, d)).a;
    },
  ],
])('un valor que no descifra (%s) se descarta y se lee como ausente', async (_caso, preparar) => {
  const { a, llave, deposito } = await almacen();
  await a.guardarTokens('acceso', 'renovacion');

  const otro = await preparar(deposito, llave);

  expect(await otro.leerAccessToken()).toBeNull();
  // The entry must also be deleted, not merely reported as null.
  expect(deposito.datos.has('garitel.seguro.access_token')).toBe(false);
});

test('sin Web Crypto ni IndexedDB los tokens viven solo en memoria', async () => {
  // Guards the precondition: if the test environment gained an indexedDB, the default constructor
  // could take another path.
  expect(typeof indexedDB).toBe('undefined');
  const a = new AlmacenSeguroCifrado();
  await a.guardarTokens('acceso', 'renovacion');
  expect(await a.leerAccessToken()).toBe('acceso');
  // A second instance sees nothing, so the in-memory tokens belong to one instance and not to the
  // module.
  expect(await new AlmacenSeguroCifrado().leerAccessToken()).toBeNull();
});

test('si la clave no se puede obtener, se trabaja en memoria sin escribir nada', async () => {
  const deposito = new DepositoEnMemoria();
  const a = new AlmacenSeguroCifrado({
    subtle,
    // The rejection must not reach the caller: the save and the read below still have to resolve.
    obtenerClave: () => Promise.reject(new Error('IndexedDB bloqueado')),
    deposito,
  });
  await a.guardarTokens('acceso', 'renovacion');
  expect(await a.leerRefreshToken()).toBe('renovacion');
  expect(deposito.datos.size).toBe(0);
});

test('sabe al instante, sin la clave, si hay un access token guardado', async () => {
  const deposito = new DepositoEnMemoria();
  const llave = await nuevaClave();
  const obtenerClave = jest.fn(async () => llave);
  const nuevo = () => new AlmacenSeguroCifrado({ subtle, obtenerClave, deposito });

  expect(nuevo().constaQueNoHayAccessToken()).toBe(true);
  // With an empty deposit the answer needs no key, so none is requested.
  expect(obtenerClave).not.toHaveBeenCalled();

  const a = nuevo();
  await a.guardarTokens('acceso', 'renovacion');
  expect(a.constaQueNoHayAccessToken()).toBe(false);
  // Drops the calls made while saving but keeps the implementation, so the count below belongs to
  // the next instance alone.
  obtenerClave.mockClear();
  // Tras un reinicio con sesión guardada, la clave se pide enseguida, antes de la primera lectura.
  expect(nuevo().constaQueNoHayAccessToken()).toBe(false);
  expect(obtenerClave).toHaveBeenCalledTimes(1);

  await a.limpiar();
  expect(nuevo().constaQueNoHayAccessToken()).toBe(true);
});

test('en el modo de solo memoria sabe lo que guarda', async () => {
  const a = new AlmacenSeguroCifrado({});
  expect(a.constaQueNoHayAccessToken()).toBe(true);
  await a.guardarTokens('acceso', 'renovacion');
  expect(a.constaQueNoHayAccessToken()).toBe(false);
  expect(await a.leerAccessToken()).toBe('acceso');
});
