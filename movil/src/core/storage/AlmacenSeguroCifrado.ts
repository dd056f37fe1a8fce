import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { AlmacenSeguro } from './AlmacenSeguro';
import { CLAVE_ACCESS, CLAVE_REFRESH } from './claves';

/** Keychain entries readable while the device is unlocked; no biometric check. */
const OPCIONES: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED };

/**
 * The tokens in the platform's encrypted storage (Android Keystore, iOS keychain). On
 * Android a value that can no longer be decrypted (a reset or changed key) is deleted and
 * read as absent, so that the user signs in again instead of being stuck on an error.
 */
export class AlmacenSeguroCifrado implements AlmacenSeguro {
  async guardarTokens(accessToken: string, refreshToken: string): Promise<void> {
    await SecureStore.setItemAsync(CLAVE_ACCESS, accessToken, OPCIONES);
    await SecureStore.setItemAsync(CLAVE_REFRESH, refreshToken, OPCIONES);
  }

  leerAccessToken(): Promise<string | null> {
    return this._leer(CLAVE_ACCESS);
  }

  leerRefreshToken(): Promise<string | null> {
    return this._leer(CLAVE_REFRESH);
  }

  async limpiar(): Promise<void> {
    await SecureStore.deleteItemAsync(CLAVE_ACCESS, OPCIONES);
    await SecureStore.deleteItemAsync(CLAVE_REFRESH, OPCIONES);
  }

  /** The keychain and the Keystore answer synchronously too; a value that cannot be read is left to the asynchronous read. */
  constaQueNoHayAccessToken(): boolean {
    try {
      return SecureStore.getItem(CLAVE_ACCESS, OPCIONES) === null;
    } catch {
      return false;
    }
  }

  private async _leer(clave: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(clave, OPCIONES);
    } catch (error) {
      if (Platform.OS !== 'android') throw error;
      await SecureStore.deleteItemAsync(clave, OPCIONES);
      return null;
    }
  }
}
