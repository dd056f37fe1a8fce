import { Platform } from 'react-native';
import { guardiaDelAtras } from './core/router/atrasDelNavegador';
import { precargarEnReposo } from './core/router/precargaEnReposo';
import { bloquearVertical } from './core/utils/orientacion';
import { Contenedor } from './core/providers/contenedor';
import { sesionExpiradaProvider } from './core/providers/core';
import { authControllerProvider } from './features/auth/state/authControllerProvider';
import { abrirColaOffline } from './features/vigilancia/data/abrirColaOffline';
import type { ColaOffline } from './features/vigilancia/data/ColaOffline';
import { colaAbiertaProvider, colaPorAbrir, ponerColaAbierta } from './features/vigilancia/state/colaAbiertaProvider';

/** What start-up hands the root: the container at once, and the work that goes on meanwhile. */
export interface Arranque {
  contenedor: Contenedor;
  /** Settles when the portrait lock and the offline queue are in place; fails when one of them fails. */
  listo: Promise<void>;
}

// The browser's back guard must hear the history events before the router does, and the
// router starts listening as soon as the page renders: it is installed when this loads.
if (Platform.OS === 'web' && typeof window !== 'undefined') guardiaDelAtras.instalar(window);

/**
 * Start-up. The container is built at once, so the first screen (the login, or the check of a
 * saved session) shows on the first render; meanwhile the orientation is locked to portrait and
 * the offline queue is opened and put into the container, and the screens of a session wait for
 * the queue (see colaAbiertaProvider). On the web, what the next screen may need is fetched
 * once the first one is drawn and idle (see core/router/precarga.ts).
 * The Spanish date formats need no loading (date-fns bundles its `es` locale); the date
 * picker's Spanish texts are registered by the module of the picker, loaded when a date field
 * is first tapped.
 */
export function main(abrirCola: () => Promise<ColaOffline> = abrirColaOffline): Arranque {
  const contenedor = new Contenedor({ reemplazos: [[colaAbiertaProvider, colaPorAbrir()]] });
  // A token that can no longer be renewed ends the session, which takes the user to the login.
  contenedor.reemplazar(sesionExpiradaProvider, () => contenedor.leer(authControllerProvider).sesionExpirada());
  const orientacion = bloquearVertical();
  const cola = abrirCola().then((abierta) => ponerColaAbierta(contenedor, abierta));
  precargarEnReposo(contenedor);
  return { contenedor, listo: Promise.all([orientacion, cola]).then(() => undefined) };
}
