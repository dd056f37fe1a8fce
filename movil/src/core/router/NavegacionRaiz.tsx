import { Stack, usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useContenedor, useObservar } from '../providers/ContenedorContext';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { porteriaProvider } from '@/features/vigilancia/state/porteriaProvider';
import { redirigir } from './redireccion';

/**
 * The root stack. The redirect runs on every path change and every change of the session
 * state; while it refuses the current path no screen is mounted, so a refused screen never
 * sends a request.
 */
export function NavegacionRaiz() {
  const c = useContenedor();
  const router = useRouter();
  const ubicacion = usePathname();
  const estado = useObservar(authControllerProvider);
  // Read, not watched: a change of the gatehouse alone does not move the user.
  const hayPorteria = c.leer(porteriaProvider).porteria != null;
  const destino = redirigir(ubicacion, estado, hayPorteria);

  useEffect(() => {
    if (destino) router.replace(destino);
  }, [destino, ubicacion, router]);

  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => (destino ? <></> : children)}
    />
  );
}
