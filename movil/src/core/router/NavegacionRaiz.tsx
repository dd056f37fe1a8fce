import { Stack, usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useContenedor, useObservar } from '../providers/ContenedorContext';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva, SesionComprobando } from '@/features/auth/state/EstadoSesion';
import { colaAbiertaProvider } from '@/features/vigilancia/state/colaAbiertaProvider';
import { porteriaProvider } from '@/features/vigilancia/state/porteriaProvider';
import Arranque from './Arranque';
import { redirigir } from './redireccion';
import { RUTA_ARRANQUE } from './rutas';

/**
 * The root stack. The redirect runs on every path change and every change of the session
 * state; while it refuses the current path no screen is mounted, so a refused screen never
 * sends a request. While it leads to the start-up screen, that screen is shown in place at
 * once.
 */
export function NavegacionRaiz() {
  const c = useContenedor();
  const router = useRouter();
  const ubicacion = usePathname();
  const sesion = useObservar(authControllerProvider);
  // A session's screens need the offline queue (its gatehouse, its pending movements): until
  // start-up has opened it, a session is still being confirmed.
  const colaAbierta = useObservar(colaAbiertaProvider);
  const estado = sesion instanceof SesionActiva && !colaAbierta ? SesionComprobando.instancia : sesion;
  // Read, not watched: a change of the gatehouse alone does not move the user.
  const hayPorteria = estado instanceof SesionActiva && c.leer(porteriaProvider).porteria != null;
  const destino = redirigir(ubicacion, estado, hayPorteria);

  useEffect(() => {
    if (destino) router.replace(destino);
  }, [destino, ubicacion, router]);

  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => (destino === RUTA_ARRANQUE ? <Arranque /> : destino ? <></> : children)}
    />
  );
}
