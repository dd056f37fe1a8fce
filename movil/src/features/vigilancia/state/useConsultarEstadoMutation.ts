import { useMutation } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { vigilanciaRepositoryProvider } from '../data/vigilanciaRepositoryProvider';
import type { EstadoEquipo } from '../domain/EstadoEquipo';

/** Asks the server for the state of the equipment behind a scanned code (the text as read). */
export function useConsultarEstadoMutation() {
  const c = useContenedor();
  return useMutation<EstadoEquipo, Error, string>({
    mutationKey: ['consultarEstado'],
    mutationFn: (qrToken) => c.leer(vigilanciaRepositoryProvider).consultarEstado(qrToken),
  });
}
