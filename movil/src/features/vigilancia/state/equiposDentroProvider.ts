/*
 * Describes the query for the equipment inside a site, reading the chosen gatehouse once per call,
 * so the options must be built again after it changes.
 */
import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { porteriaProvider } from './porteriaProvider';
import { vigilanciaRepositoryProvider } from '../data/vigilanciaRepositoryProvider';

/** The equipment inside the chosen gatehouse's site (every site when none is chosen). */
export function equiposDentroProvider(c: Contenedor) {
  // Null, when no gatehouse is chosen, goes into both the key and the request.
  const sedeId = c.leer(porteriaProvider).porteria?.sedeId ?? null;
  return queryOptions({
    queryKey: claveDeUsuario('equiposDentro', sedeId),
    queryFn: () => c.leer(vigilanciaRepositoryProvider).equiposDentro(sedeId),
  });
}

export const CLAVE_EQUIPOS_DENTRO = claveDeUsuario('equiposDentro');
