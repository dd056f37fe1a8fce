import { useQuery } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { CLAVE_SOLICITUDES, contarPendientes, solicitudesProvider } from './solicitudesProvider';

export function useSolicitudes() {
  return useQuery(solicitudesProvider(useContenedor()));
}

/**
 * The number of requests waiting for approval (watching it loads the list): 0 while the list
 * loads for the first time or after it failed, the previous count while it is fetched again.
 */
export function useSolicitudesPendientes(): number {
  const consulta = useQuery({ ...solicitudesProvider(useContenedor()), select: contarPendientes });
  return consulta.status === 'success' ? consulta.data : 0;
}

/** Fetches the request list again; what is on screen stays until the new list arrives. */
export function useRefrescarSolicitudes(): () => void {
  const qc = useContenedor().queryClient;
  return () => void qc.invalidateQueries({ queryKey: CLAVE_SOLICITUDES, exact: true });
}
