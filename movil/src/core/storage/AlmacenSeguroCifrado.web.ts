import type { AlmacenSeguro } from './AlmacenSeguro';
import { CLAVE_ACCESS, CLAVE_REFRESH } from './claves';
import { obtenerClaveWeb } from './claveWeb';

/** Where the ciphertexts live: localStorage in the browser. */
export interface DepositoDeTexto {
  getItem(clave: string): string | null;
  setItem(clave: string, valor: string): void;
  removeItem(clave: string): void;
}

export interface DependenciasAlmacenWeb {
  subtle?: SubtleCrypto;
  obtenerClave?: () => Promise<CryptoKey>;
  deposito?: DepositoDeTexto;
}

const PREFIJO = 'garitel.seguro.';
const LARGO_IV = 12;

function aBase64(bytes: Uint8Array): string {
  let binario = '';
  for (const b of bytes) binario += String.fromCharCode(b);
  return btoa(binario);
}

function deBase64(texto: string): Uint8Array<ArrayBuffer> {
  const binario = atob(texto);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

function dependenciasDelNavegador(): Required<DependenciasAlmacenWeb> | null {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') return null;
  return { subtle, obtenerClave: () => obtenerClaveWeb(indexedDB, subtle), deposito: localStorage };
}

/**
 * The browser's encrypted token store: AES-GCM under a non-extractable key kept in
 * IndexedDB; each value is stored as base64 of a fresh 12-byte IV followed by the
 * ciphertext, with the entry's key as additional data. A value that does not decrypt
 * (another key, tampering) is deleted and read as absent. Where Web Crypto or IndexedDB is
 * missing (a page served over plain http from another host), the tokens stay in memory
 * only: the session then lasts until the page is closed, and nothing is written in clear.
 */
export class AlmacenSeguroCifrado implements AlmacenSeguro {
  private readonly _deps: Required<DependenciasAlmacenWeb> | null;
  private _clave: Promise<CryptoKey | null> | null = null;
  private readonly _memoria = new Map<string, string>();

  constructor(dependencias?: DependenciasAlmacenWeb) {
    const navegador = dependencias ? null : dependenciasDelNavegador();
    this._deps =
      dependencias?.subtle && dependencias.obtenerClave && dependencias.deposito
        ? (dependencias as Required<DependenciasAlmacenWeb>)
        : navegador;
    // With a session to restore, the key is fetched from IndexedDB while the rest of the app starts.
    if (this._deps?.deposito.getItem(PREFIJO + CLAVE_ACCESS) != null) void this._obtenerClave();
  }

  /**
   * localStorage answers synchronously: no ciphertext means no session, known before the first
   * screen. In the memory-only mode the store knows its own contents.
   */
  constaQueNoHayAccessToken(): boolean {
    if (!this._deps) return !this._memoria.has(CLAVE_ACCESS);
    return this._deps.deposito.getItem(PREFIJO + CLAVE_ACCESS) === null && !this._memoria.has(CLAVE_ACCESS);
  }

  async guardarTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this._escribir(CLAVE_ACCESS, accessToken);
    await this._escribir(CLAVE_REFRESH, refreshToken);
  }

  leerAccessToken(): Promise<string | null> {
    return this._leer(CLAVE_ACCESS);
  }

  leerRefreshToken(): Promise<string | null> {
    return this._leer(CLAVE_REFRESH);
  }

  async limpiar(): Promise<void> {
    this._borrar(CLAVE_ACCESS);
    this._borrar(CLAVE_REFRESH);
  }

  /** The key, or null when it cannot be had: then the store works in memory only. */
  private _obtenerClave(): Promise<CryptoKey | null> {
    this._clave ??= this._deps ? this._deps.obtenerClave().catch(() => null) : Promise.resolve(null);
    return this._clave;
  }

  private async _escribir(clave: string, valor: string): Promise<void> {
    const llave = await this._obtenerClave();
    if (!llave || !this._deps) {
      this._memoria.set(clave, valor);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(LARGO_IV));
    const cifrado = await this._deps.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(clave) },
      llave,
      new TextEncoder().encode(valor),
    );
    const junto = new Uint8Array(LARGO_IV + cifrado.byteLength);
    junto.set(iv);
    junto.set(new Uint8Array(cifrado), LARGO_IV);
    this._deps.deposito.setItem(PREFIJO + clave, aBase64(junto));
  }

  private async _leer(clave: string): Promise<string | null> {
    const llave = await this._obtenerClave();
    if (!llave || !this._deps) return this._memoria.get(clave) ?? null;
    const guardado = this._deps.deposito.getItem(PREFIJO + clave);
    if (guardado === null) return null;
    try {
      const junto = deBase64(guardado);
      const claro = await this._deps.subtle.decrypt(
        { name: 'AES-GCM', iv: junto.subarray(0, LARGO_IV), additionalData: new TextEncoder().encode(clave) },
        llave,
        junto.subarray(LARGO_IV),
      );
      return new TextDecoder().decode(claro);
    } catch {
      this._deps.deposito.removeItem(PREFIJO + clave);
      return null;
    }
  }

  private _borrar(clave: string): void {
    this._memoria.delete(clave);
    this._deps?.deposito.removeItem(PREFIJO + clave);
  }
}
