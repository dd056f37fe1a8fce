import { queryOptions, useQuery } from '@tanstack/react-query';
import { entrada, type Contenedor } from '@/core/providers/contenedor';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { Descargas } from '../data/Descargas';
import type { AlmacenDeReportes } from '../domain/AlmacenDeReportes';

/** The store of downloaded report files. */
export const descargasProvider = entrada<AlmacenDeReportes>('descargasProvider', () => Descargas);

/** The files on the device are not the signed-in user's data: they stay after signing out. */
export const CLAVE_REPORTES_GUARDADOS = ['reportesGuardados'];

/** The report files saved on the device, newest first. */
export function reportesGuardadosProvider(c: Contenedor) {
  return queryOptions({
    queryKey: CLAVE_REPORTES_GUARDADOS,
    queryFn: () => c.leer(descargasProvider).guardados(),
    retry: false,
  });
}

export function useReportesGuardados() {
  return useQuery(reportesGuardadosProvider(useContenedor()));
}
