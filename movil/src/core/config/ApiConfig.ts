/**
 * The backend's address, the client's only setting. The web build may receive it at serve
 * time (window.GARITEL_URL_BASE, injected by the static server); otherwise it comes from the
 * build's environment (EXPO_PUBLIC_URL_BASE) and defaults to the local reference backend.
 */
const URL_POR_DEFECTO = 'http://localhost:3000/api/v1';

function urlInicial(): string {
  const inyectada = (globalThis as { GARITEL_URL_BASE?: unknown }).GARITEL_URL_BASE;
  if (typeof inyectada === 'string' && inyectada) return inyectada;
  return process.env.EXPO_PUBLIC_URL_BASE || URL_POR_DEFECTO;
}

export class ApiConfig {
  static urlBase: string = urlInicial();

  static get esSegura(): boolean {
    return ApiConfig.urlBase.startsWith('https://');
  }
}
