/**
 * The browser's AES-GCM key for the tokens: generated once as non-extractable, so that its
 * bytes can never be read by script, and kept in IndexedDB (which stores the CryptoKey object
 * itself, not its bytes).
 */
const BASE = 'garitel-almacen-seguro';
const DEPOSITO = 'claves';
const ID_CLAVE = 'tokens-aes-gcm';

function promesa<T>(peticion: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    peticion.onsuccess = () => resolver(peticion.result);
    peticion.onerror = () => rechazar(peticion.error);
  });
}

function abrirBase(idb: IDBFactory): Promise<IDBDatabase> {
  const peticion = idb.open(BASE, 1);
  peticion.onupgradeneeded = () => peticion.result.createObjectStore(DEPOSITO);
  return promesa(peticion);
}

async function leerClave(base: IDBDatabase): Promise<CryptoKey | undefined> {
  return promesa(base.transaction(DEPOSITO, 'readonly').objectStore(DEPOSITO).get(ID_CLAVE));
}

/** Reads the stored key or creates it; when another tab created one meanwhile, that one wins. */
export async function obtenerClaveWeb(
  idb: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<CryptoKey> {
  const base = await abrirBase(idb);
  try {
    const guardada = await leerClave(base);
    if (guardada) return guardada;
    const nueva = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await promesa(base.transaction(DEPOSITO, 'readwrite').objectStore(DEPOSITO).add(nueva, ID_CLAVE));
      return nueva;
    } catch {
      const ganadora = await leerClave(base);
      if (!ganadora) throw new Error('No se pudo guardar la clave del almacén seguro');
      return ganadora;
    }
  } finally {
    base.close();
  }
}
