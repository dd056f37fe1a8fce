import { queryOptions, useQuery } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';

export const CLAVE_SEDES_ADMIN = claveDeUsuario('sedesAdmin');

/** The sites and their gatehouses, for administration and for the reports' gatehouse choice. */
export function sedesAdminProvider(c: Contenedor) {
  return queryOptions({
    queryKey: CLAVE_SEDES_ADMIN,
    queryFn: () => c.leer(adminRepositoryProvider).sedes(),
  });
}

export function useSedesAdmin() {
  return useQuery(sedesAdminProvider(useContenedor()));
}

/** Fetches the sites again; the list on screen stays until the new one replaces it. */
export function useInvalidarSedesAdmin() {
  const c = useContenedor();
  return () => void c.queryClient.invalidateQueries({ queryKey: CLAVE_SEDES_ADMIN });
}
