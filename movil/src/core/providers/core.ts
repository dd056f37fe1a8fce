import { ApiClient } from '../network/ApiClient';
import { AlmacenSeguroCifrado } from '../storage/AlmacenSeguroCifrado';
import type { AlmacenSeguro } from '../storage/AlmacenSeguro';
import { entrada } from './contenedor';

export const almacenSeguroProvider = entrada<AlmacenSeguro>('almacenSeguroProvider', () => new AlmacenSeguroCifrado());

/**
 * What the client does when the session can no longer be renewed. Start-up (main.ts) puts the
 * session controller's `sesionExpirada` here; a container built without it fails loudly on
 * the first expired session instead of leaving the user on a dead screen.
 */
export const sesionExpiradaProvider = entrada<() => Promise<void>>('sesionExpiradaProvider', () => () => {
  throw new Error('La sesión expirada debe conectarse en main()');
});

/**
 * The one HTTP client. The session-expiry action is looked up when it runs, so building the
 * client creates nothing else.
 */
export const apiClientProvider = entrada(
  'apiClientProvider',
  (c) => new ApiClient(() => c.leer(sesionExpiradaProvider)(), c.leer(almacenSeguroProvider)),
);
