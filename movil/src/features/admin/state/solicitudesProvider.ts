import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { EstadoCuenta } from '@/features/auth/domain/EstadoCuenta';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import type { UsuarioAdmin } from '../domain/UsuarioAdmin';

export const CLAVE_SOLICITUDES = claveDeUsuario('solicitudes');

/** The account requests made through self-registration, in the server's order. */
export function solicitudesProvider(c: Contenedor) {
  return queryOptions({
    queryKey: CLAVE_SOLICITUDES,
    queryFn: () => c.leer(adminRepositoryProvider).solicitudes(),
  });
}

/** Requests that wait for approval; those still waiting for their e-mail do not count. */
export function contarPendientes(solicitudes: readonly UsuarioAdmin[]): number {
  return solicitudes.filter((s) => s.estadoCuenta === EstadoCuenta.pendienteAprobacion).length;
}

/**
 * The number of requests waiting for approval: 0 until the list has loaded and after a
 * failed load; while the list is fetched again, the count of the list held before.
 */
export function solicitudesPendientesProvider(c: Contenedor): number {
  const estado = c.queryClient.getQueryState<UsuarioAdmin[]>(CLAVE_SOLICITUDES);
  return estado?.status === 'success' && estado.data ? contarPendientes(estado.data) : 0;
}
