/*
 * Describes the query for the sites as options, so that useSedes can fetch with them and
 * invalidate by the same key.
 */
import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { vigilanciaRepositoryProvider } from '../data/vigilanciaRepositoryProvider';

/** Every site with its gatehouses. */
export function sedesProvider(c: Contenedor) {
  return queryOptions({
    queryKey: claveDeUsuario('sedes'),
    queryFn: () => c.leer(vigilanciaRepositoryProvider).sedes(),
  });
}
