import { Stack, useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { useContenedor, useObservar } from '../providers/ContenedorContext';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva, SesionComprobando, SinSesion } from '@/features/auth/state/EstadoSesion';
import { colaAbiertaProvider } from '@/features/vigilancia/state/colaAbiertaProvider';
import { porteriaProvider } from '@/features/vigilancia/state/porteriaProvider';
import Arranque from './Arranque';
import { direccionCompleta } from './direccionCompleta';
import { pedidaAlAbrirProvider } from './direccionPedida';
import { redirigir } from './redireccion';
import { RUTA_ARRANQUE } from './rutas';

/**
 * The root stack. The redirect runs on every path change and every change of the session
 * state; while it refuses the current path no screen is mounted, so a refused screen never
 * sends a request. While it leads to the start-up screen, that screen is shown in place at
 * once.
 *
 * The address that the run was opened at (typed, reloaded, a bookmark) is handed to the
 * redirect, which decides from it where the user lands once the session is known; it is
 * forgotten once the user has landed or has no session. The decision depends on that address
 * and the session alone: not on whether the start-up screen was ever shown (on a busy page
 * the session may be confirmed before the first render is committed), nor on which path the
 * router shows meanwhile, nor on a screen's module being loaded.
 */
export function NavegacionRaiz() {
  const c = useContenedor();
  const router = useRouter();
  const ubicacion = usePathname();
  const segmentos = useSegments();
  const params = useGlobalSearchParams();
  const sesion = useObservar(authControllerProvider);
  // A session's screens need the offline queue (its gatehouse, its pending movements): until
  // start-up has opened it, a session is still being confirmed.
  const colaAbierta = useObservar(colaAbiertaProvider);
  const estado = sesion instanceof SesionActiva && !colaAbierta ? SesionComprobando.instancia : sesion;
  const alAbrir = c.leer(pedidaAlAbrirProvider);
  // Set once, by the first render that runs (committed or not); a run that starts signed out
  // has nothing to honour.
  if (alAbrir.valor === undefined) {
    alAbrir.valor =
      sesion instanceof SinSesion
        ? null
        : { ruta: ubicacion, direccion: direccionCompleta(ubicacion, segmentos, params) };
  }
  const pedida = alAbrir.valor;
  // Read, not watched: a change of the gatehouse alone does not move the user.
  const hayPorteria = estado instanceof SesionActiva && c.leer(porteriaProvider).porteria != null;
  const destino = redirigir(ubicacion, estado, hayPorteria, pedida?.ruta ?? null);
  const comprobando = estado instanceof SesionComprobando;

  useEffect(() => {
    if (destino) router.replace(destino === pedida?.ruta ? pedida.direccion : destino);
  }, [destino, ubicacion, router, pedida]);

  useEffect(() => {
    if (pedida && !comprobando && (destino === null || !(estado instanceof SesionActiva))) alAbrir.valor = null;
  }, [alAbrir, pedida, comprobando, destino, estado]);

  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => (destino === RUTA_ARRANQUE ? <Arranque /> : destino ? <></> : children)}
    />
  );
}
