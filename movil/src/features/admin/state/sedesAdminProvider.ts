import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';

export const CLAVE_SEDES_ADMIN = claveDeUsuario('sedesAdmin');

/**
 * The sites with their gatehouses, as administration reads them; with `conInactivas`, the
 * deactivated gatehouses too (another entry under the same key, refreshed with it).
 */
export function sedesAdminProvider(c: Contenedor, conInactivas = false) {
  return queryOptions({
    queryKey: conInactivas ? [...CLAVE_SEDES_ADMIN, 'conInactivas'] : CLAVE_SEDES_ADMIN,
    queryFn: () => c.leer(adminRepositoryProvider).sedes(conInactivas),
  });
}
