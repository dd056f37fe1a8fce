import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import { authControllerProvider } from './authControllerProvider';

/** Signing out never fails on the backend's side: the tokens go whatever it answers. */
export function useCerrarSesionMutation() {
  const c = useContenedor();
  return useMutacionUnica<void, Error, void>({
    mutationKey: ['cerrarSesion'],
    mutationFn: () => c.leer(authControllerProvider).cerrarSesion(),
  });
}
