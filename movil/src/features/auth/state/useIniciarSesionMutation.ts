import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import { ApiException } from '@/core/network/ApiException';
import { authRepositoryProvider } from '../data/authRepositoryProvider';
import type { Ingreso } from '../domain/ingresoSchema';
import { authControllerProvider } from './authControllerProvider';

/** How a sign-in ended: the session is active, or the account still has to verify its e-mail. */
export type ResultadoIngreso = { pendienteVerificacion: false } | { pendienteVerificacion: true; documento: string };

/**
 * Signs in. An account that has not verified its e-mail yet gets a new code sent (a refusal of
 * that is left to the verification screen, which can ask again) and ends as pending.
 */
export function useIniciarSesionMutation() {
  const c = useContenedor();
  return useMutacionUnica<ResultadoIngreso, Error, Ingreso>({
    mutationKey: ['iniciarSesion'],
    mutationFn: async ({ documento, password }) => {
      try {
        await c.leer(authControllerProvider).iniciarSesion(documento, password);
        return { pendienteVerificacion: false };
      } catch (e) {
        if (!(e instanceof ApiException) || e.codigo !== 'CUENTA_PENDIENTE_VERIFICACION') throw e;
      }
      try {
        await c.leer(authRepositoryProvider).reenviarCodigo(documento);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
      }
      return { pendienteVerificacion: true, documento };
    },
  });
}
