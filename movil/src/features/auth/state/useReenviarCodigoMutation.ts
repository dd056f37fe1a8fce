/*
 * Binds the documento when the hook is called, so the mutation itself takes no variables, and runs
 * under the code check's key because both act on the same pending verification.
 */
import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import { authRepositoryProvider } from '../data/authRepositoryProvider';
import { CLAVE_VERIFICACION } from './useVerificarCorreoMutation';

/** Asks for a new verification code; answers the backend's message. */
export function useReenviarCodigoMutation(documento: string) {
  const c = useContenedor();
  return useMutacionUnica<string, Error, void>({
    mutationKey: CLAVE_VERIFICACION,
    mutationFn: () => c.leer(authRepositoryProvider).reenviarCodigo(documento),
  });
}
