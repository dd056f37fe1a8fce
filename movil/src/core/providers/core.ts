import { ApiClient } from '../network/ApiClient';
import { AlmacenSeguroCifrado } from '../storage/AlmacenSeguroCifrado';
import type { AlmacenSeguro } from '../storage/AlmacenSeguro';
import { entrada } from './contenedor';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { EquiposRepository } from '@/features/equipos/data/EquiposRepository';
import { MovimientosRepository } from '@/features/movimientos/data/MovimientosRepository';
import { IncidenciasRepository } from '@/features/incidencias/data/IncidenciasRepository';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';

export const almacenSeguroProvider = entrada<AlmacenSeguro>('almacenSeguroProvider', () => new AlmacenSeguroCifrado());

/**
 * The one HTTP client. The session-expiry action looks the session controller up when it
 * runs, so building the client never creates the controller.
 */
export const apiClientProvider = entrada('apiClientProvider', (c) =>
  new ApiClient(() => c.leer(authControllerProvider).sesionExpirada(), c.leer(almacenSeguroProvider)),
);

export const authRepositoryProvider = entrada(
  'authRepositoryProvider',
  (c) => new AuthRepository(c.leer(apiClientProvider), c.leer(almacenSeguroProvider)),
);

export const equiposRepositoryProvider = entrada('equiposRepositoryProvider', (c) => new EquiposRepository(c.leer(apiClientProvider)));

export const movimientosRepositoryProvider = entrada(
  'movimientosRepositoryProvider',
  (c) => new MovimientosRepository(c.leer(apiClientProvider)),
);

export const incidenciasRepositoryProvider = entrada(
  'incidenciasRepositoryProvider',
  (c) => new IncidenciasRepository(c.leer(apiClientProvider)),
);
