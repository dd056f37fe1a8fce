import { useMutation } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import type { ResultadoSincronizacion } from '../domain/ResultadoSincronizacion';
import { colaProvider } from './ColaController';

/**
 * Sends the offline queue (the controller itself lets one send run at a time). The shift on
 * screen follows the queue by itself: once movements leave it, it is fetched again.
 */
export function useSincronizarColaMutation() {
  const c = useContenedor();
  return useMutation<ResultadoSincronizacion, Error, void>({
    mutationKey: ['sincronizarCola'],
    mutationFn: () => c.leer(colaProvider).sincronizar(),
  });
}
