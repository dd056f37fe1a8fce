import { ApiClient } from '../network/ApiClient';
import { AlmacenSeguroCifrado } from '../storage/AlmacenSeguroCifrado';
import type { AlmacenSeguro } from '../storage/AlmacenSeguro';
import { entrada } from './contenedor';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';

export const almacenSeguroProvider = entrada<AlmacenSeguro>('almacenSeguroProvider', () => new AlmacenSeguroCifrado());

/**
 * The one HTTP client. The session-expiry action looks the session controller up when it
 * runs, so building the client never creates the controller.
 */
export const apiClientProvider = entrada(
  'apiClientProvider',
  (c) => new ApiClient(() => c.leer(authControllerProvider).sesionExpirada(), c.leer(almacenSeguroProvider)),
);
