import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { incidenciasRepositoryProvider } from '@/features/incidencias/data/incidenciasRepositoryProvider';

/** The staff member's incident summary, computed once; invalidating it computes it again. */
export function misIncidenciasProvider(c: Contenedor) {
  return queryOptions({
    queryKey: claveDeUsuario('misIncidencias'),
    queryFn: () => c.leer(incidenciasRepositoryProvider).misIncidencias(),
  });
}
