/*
 * Registers under a fixed name a factory that builds the admin repository around the shared API
 * client.
 */
import { apiClientProvider } from '@/core/providers/core';
import { entrada } from '@/core/providers/contenedor';
import { AdminRepository } from './AdminRepository';

export const adminRepositoryProvider = entrada(
  'adminRepositoryProvider',
  (c) => new AdminRepository(c.leer(apiClientProvider)),
);
