import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import { authControllerProvider } from './authControllerProvider';

/** The acceptance of the data policy; the signed-in user is updated by the controller. */
export function useAceptarPoliticaMutation() {
  const c = useContenedor();
  return useMutacionUnica<void, Error, void>({
    mutationKey: ['aceptarPoliticaDatos'],
    mutationFn: () => c.leer(authControllerProvider).aceptarPoliticaDatos(),
  });
}
