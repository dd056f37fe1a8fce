/*
 * Registers the incidents repository in the container, building it with the API client read from
 * that same container.
 */
import { apiClientProvider } from '@/core/providers/core';
import { entrada } from '@/core/providers/contenedor';
import { IncidenciasRepository } from './IncidenciasRepository';

export const incidenciasRepositoryProvider = entrada(
  'incidenciasRepositoryProvider',
  (c) => new IncidenciasRepository(c.leer(apiClientProvider)),
);
