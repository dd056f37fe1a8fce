import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { prepararLectorQr } from './core/camara/prepararLectorQr';
import { guardiaDelAtras } from './core/router/atrasDelNavegador';
import { Contenedor } from './core/providers/contenedor';
import { ColaOffline } from './features/vigilancia/data/ColaOffline';
import { colaOfflineProvider } from './features/vigilancia/state/colaOfflineProvider';

// The browser's back guard must hear the history events before the router does, and the
// router starts listening as soon as the page renders: it is installed when this loads.
if (Platform.OS === 'web' && typeof window !== 'undefined') guardiaDelAtras.instalar(window);

/**
 * Start-up, in order: on the web, the QR decoder from our own origin; portrait lock; the
 * opened offline queue, and only then the dependency container with the queue in it. The
 * date picker's Spanish texts are registered by the module of the picker, loaded when a
 * date field is first tapped.
 */
export async function main(): Promise<Contenedor> {
  prepararLectorQr();
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
  const cola = await ColaOffline.abrir();
  return new Contenedor({ reemplazos: [[colaOfflineProvider, cola]] });
}
