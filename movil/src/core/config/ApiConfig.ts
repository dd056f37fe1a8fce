/**
 * The backend's address, the client's only setting. It comes from the build's environment
 * (EXPO_PUBLIC_URL_BASE) and defaults to the local reference backend.
 */
const URL_POR_DEFECTO = 'http://localhost:3000/api/v1';

export class ApiConfig {
  static urlBase: string = process.env.EXPO_PUBLIC_URL_BASE || URL_POR_DEFECTO;

  static get esSegura(): boolean {
    return ApiConfig.urlBase.startsWith('https://');
  }
}
