import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import { authRepositoryProvider } from '../data/authRepositoryProvider';
import type { ResultadoRegistro } from '../domain/ResultadoRegistro';

/** Refusals of a code after which a new code may be asked at once. */
const CODIGOS_QUE_LIBERAN_REENVIO = new Set(['CODIGO_EXPIRADO', 'DEMASIADOS_INTENTOS']);

export function liberaReenvio(codigo: string): boolean {
  return CODIGOS_QUE_LIBERAN_REENVIO.has(codigo);
}

/** The account's e-mail verification and the request of a new code share one key: one at a time. */
export const CLAVE_VERIFICACION = ['verificacionCorreo'];

export function useVerificarCorreoMutation(documento: string) {
  const c = useContenedor();
  return useMutacionUnica<ResultadoRegistro, Error, string>({
    mutationKey: CLAVE_VERIFICACION,
    mutationFn: (codigo) => c.leer(authRepositoryProvider).verificarCorreo(codigo, documento),
  });
}
