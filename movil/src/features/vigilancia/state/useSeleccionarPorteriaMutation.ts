/*
 * Passes the chosen gatehouse to its controller and, once that succeeds, marks the equipment query
 * stale so that a screen showing it fetches again.
 */
import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import type { Porteria } from '../domain/Porteria';
import { CLAVE_EQUIPOS_DENTRO } from './equiposDentroProvider';
import { porteriaProvider } from './porteriaProvider';

/** Stores the chosen gatehouse; the equipment inside is then that of its site. */
export function useSeleccionarPorteriaMutation() {
  const c = useContenedor();
  return useMutacionUnica<void, Error, Porteria>({
    mutationKey: ['seleccionarPorteria'],
    mutationFn: (porteria) => c.leer(porteriaProvider).seleccionar(porteria),
    // `void` drops the promise, so the mutation ends without waiting for the refetch.
    onSuccess: () => void c.queryClient.invalidateQueries({ queryKey: CLAVE_EQUIPOS_DENTRO }),
  });
}
