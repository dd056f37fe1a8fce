import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { vigilanciaRepositoryProvider } from '../data/vigilanciaRepositoryProvider';

/** The movements the guard registered in the current shift. */
export function turnoActualProvider(c: Contenedor) {
  return queryOptions({
    queryKey: claveDeUsuario('turnoActual'),
    queryFn: () => c.leer(vigilanciaRepositoryProvider).turnoActual(),
  });
}
