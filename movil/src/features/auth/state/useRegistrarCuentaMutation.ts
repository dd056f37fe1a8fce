/*
 * Passes the given data unchanged to the repository's registration, under a key of its own; the
 * repository is read from the container at the moment of sending, not when the hook runs.
 */
import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import { authRepositoryProvider } from '../data/authRepositoryProvider';
import type { DatosRegistro } from '../domain/DatosRegistro';
import type { ResultadoRegistro } from '../domain/ResultadoRegistro';

/** Self-registration of a staff member's account; never sent twice at once. */
export function useRegistrarCuentaMutation() {
  const c = useContenedor();
  return useMutacionUnica<ResultadoRegistro, Error, DatosRegistro>({
    mutationKey: ['registrarCuenta'],
    mutationFn: (datos) => c.leer(authRepositoryProvider).registrar(datos),
  });
}
