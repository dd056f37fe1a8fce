/*
 * Describes the query that loads the sites from the admin repository; its exported key lets the
 * gatehouse mutations and the manual refresh invalidate it.
 */
import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';

export const CLAVE_SEDES_ADMIN = claveDeUsuario('sedesAdmin');

/** The sites with their gatehouses, as administration reads them. */
export function sedesAdminProvider(c: Contenedor) {
  return queryOptions({ queryKey: CLAVE_SEDES_ADMIN, queryFn: () => c.leer(adminRepositoryProvider).sedes() });
}
