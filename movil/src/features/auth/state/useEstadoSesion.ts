import { useObservar } from '@/core/providers/ContenedorContext';
import { authControllerProvider } from './authControllerProvider';
import type { EstadoSesion } from './EstadoSesion';

/** Watches the session state: redraws on every replacement. */
export function useEstadoSesion(): EstadoSesion {
  return useObservar(authControllerProvider);
}
