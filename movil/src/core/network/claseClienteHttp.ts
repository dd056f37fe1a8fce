import { cargador } from '../utils/cargador';
import { ClienteHttp } from './ClienteHttp';

/** The phones bundle everything: the HTTP client is at hand. The web build has its own version. */
export const claseClienteHttp = cargador(() => Promise.resolve(ClienteHttp));
