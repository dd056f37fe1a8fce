import { queryOptions } from '@tanstack/react-query';
import type { Contenedor } from '@/core/providers/contenedor';
import type { Equipo } from '../domain/Equipo';
import { misEquiposProvider } from './misEquiposProvider';

/** The first equipment of the current list with this id; none without a list or a match. */
export function buscarEquipo(lista: readonly Equipo[] | undefined, id: string): Equipo | null {
  return lista?.find((e) => e.id === id) ?? null;
}

/**
 * One member of the family keyed by equipment id: watches the list of `misEquiposProvider`
 * and yields that element, recomputed on every change of the list.
 */
export function equipoPorIdProvider(c: Contenedor, id: string) {
  return queryOptions({
    ...c.leer(misEquiposProvider).consulta(),
    select: (lista: Equipo[]) => buscarEquipo(lista, id),
  });
}
