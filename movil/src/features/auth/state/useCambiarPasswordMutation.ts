import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import { authControllerProvider } from './authControllerProvider';

/** The backend stores the new password; the controller then ends the session with its notice. */
export function useCambiarPasswordMutation() {
  const c = useContenedor();
  return useMutacionUnica<void, Error, { temporal: string; nueva: string }>({
    mutationKey: ['cambiarPassword'],
    mutationFn: ({ temporal, nueva }) => c.leer(authControllerProvider).cambiarPassword(temporal, nueva),
  });
}
