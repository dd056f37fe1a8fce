/*
 * Registers the equipment repository in the container, built on the shared API client; tests
 * replace this entry.
 */
import { apiClientProvider } from '@/core/providers/core';
import { entrada } from '@/core/providers/contenedor';
import { EquiposRepository } from './EquiposRepository';

export const equiposRepositoryProvider = entrada(
  'equiposRepositoryProvider',
  (c) => new EquiposRepository(c.leer(apiClientProvider)),
);
