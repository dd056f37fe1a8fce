/*
 * Registers the movements repository in the container; tests replace this entry to supply their
 * own answers.
 */
import { apiClientProvider } from '@/core/providers/core';
import { entrada } from '@/core/providers/contenedor';
import { MovimientosRepository } from './MovimientosRepository';

export const movimientosRepositoryProvider = entrada(
  'movimientosRepositoryProvider',
  (c) => new MovimientosRepository(c.leer(apiClientProvider)),
);
