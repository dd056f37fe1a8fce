import { cargador } from '../utils/cargador';

/**
 * The HTTP client over axios, in a chunk of its own on the web: fetched ahead while the first
 * screen is idle, and at the latest with the first request.
 */
export const claseClienteHttp = cargador(() => import('./ClienteHttp').then((m) => m.ClienteHttp));
