/*
 * Counts the movements that match the report filter. The hook observes the filter's state, so a
 * change gives the query another key and the mounted screen fetches again.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { useContenedor, useObservar } from '@/core/providers/ContenedorContext';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import type { EstadoFiltro } from './FiltroReporteController';
import { filtroReporteProvider } from './filtroReporteProvider';

export const CLAVE_CONTEO_REPORTE = claveDeUsuario('conteoReporte');

/** How many movements match the filter; each change of the filter is a new count. */
export function conteoReporteProvider(c: Contenedor, { filtro, serie }: EstadoFiltro) {
  // With serie in the key, going from 4 to 5 with identical parameters does not reuse the earlier
  // count.
  return queryOptions({
    queryKey: [...CLAVE_CONTEO_REPORTE, serie, filtro.aParametros()],
    queryFn: () => c.leer(adminRepositoryProvider).contarMovimientos(filtro),
  });
}

export function useConteoReporte() {
  const c = useContenedor();
  return useQuery(conteoReporteProvider(c, useObservar(filtroReporteProvider)));
}
