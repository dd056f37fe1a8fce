import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { incidenciasRepositoryProvider } from '@/core/providers/core';

/** The staff member's incident summary, computed once; invalidating it computes it again. */
export function misIncidenciasProvider(c: Contenedor) {
  return queryOptions({
    queryKey: claveDeUsuario('misIncidencias'),
    queryFn: () => c.leer(incidenciasRepositoryProvider).misIncidencias(),
  });
}
