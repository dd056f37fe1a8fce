import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import { authRepositoryProvider } from '../data/authRepositoryProvider';

/** One request of a new code at a time, apart from the verification. */
export const CLAVE_REENVIO = ['reenvioCodigo'];

/** Asks for a new verification code; answers the backend's message. */
export function useReenviarCodigoMutation(documento: string) {
  const c = useContenedor();
  return useMutacionUnica<string, Error, void>({
    mutationKey: CLAVE_REENVIO,
    mutationFn: () => c.leer(authRepositoryProvider).reenviarCodigo(documento),
  });
}
