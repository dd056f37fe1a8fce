import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { prepararLectorQr } from './core/camara/prepararLectorQr';
import { Contenedor } from './core/providers/contenedor';
import { ColaOffline } from './features/vigilancia/data/ColaOffline';
import { colaOfflineProvider } from './features/vigilancia/state/colaOfflineProvider';

/**
 * Start-up, in order: on the web, the QR decoder from our own origin; the portrait lock; the
 * opened offline queue; and only then the dependency container with the queue in it. The
 * Spanish date formats need no loading (date-fns bundles its `es` locale), and the date
 * pickers register their Spanish texts with the first screen that shows one.
 */
export async function main(): Promise<Contenedor> {
  prepararLectorQr();
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
  const cola = await ColaOffline.abrir();
  return new Contenedor({ reemplazos: [[colaOfflineProvider, cola]] });
}
