/*
 * Builds the `AuthRepository` from the API client and secure store that the container supplies for
 * their providers.
 */
import { almacenSeguroProvider, apiClientProvider } from '@/core/providers/core';
import { entrada } from '@/core/providers/contenedor';
import { AuthRepository } from './AuthRepository';

export const authRepositoryProvider = entrada(
  'authRepositoryProvider',
  (c) => new AuthRepository(c.leer(apiClientProvider), c.leer(almacenSeguroProvider)),
);
