import { useMutation } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import type { ResultadoSincronizacion } from '../domain/ResultadoSincronizacion';
import { colaProvider } from './ColaController';
import { turnoActualProvider } from './turnoActualProvider';

/**
 * Sends the offline queue (the controller itself lets one send run at a time); once the
 * server answered, the shift is fetched again in the background.
 */
export function useSincronizarColaMutation() {
  const c = useContenedor();
  return useMutation<ResultadoSincronizacion, Error, void>({
    mutationKey: ['sincronizarCola'],
    mutationFn: () => c.leer(colaProvider).sincronizar(),
    onSuccess: () => void c.queryClient.invalidateQueries({ queryKey: turnoActualProvider(c).queryKey }),
  });
}
