/*
 * Registers how the container builds the repository, on top of the API client it reads from there.
 */
import { entrada } from '@/core/providers/contenedor';
import { apiClientProvider } from '@/core/providers/core';
import { VigilanciaRepository } from './VigilanciaRepository';

export const vigilanciaRepositoryProvider = entrada(
  'vigilanciaRepositoryProvider',
  (c) => new VigilanciaRepository(c.leer(apiClientProvider)),
);
