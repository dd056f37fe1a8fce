import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { registerTranslation, es } from 'react-native-paper-dates';
import { prepararLectorQr } from './core/camara/prepararLectorQr';
import { Contenedor } from './core/providers/contenedor';
import { ColaOffline } from './features/vigilancia/data/ColaOffline';
import { colaOfflineProvider } from './features/vigilancia/state/colaOfflineProvider';

/**
 * Start-up, in order: Spanish locale data (and, on the web, the QR decoder from our own
 * origin), portrait lock, the opened offline queue, and only
 * then the dependency container with the queue in it.
 */
export async function main(): Promise<Contenedor> {
  registerTranslation('es', es);
  prepararLectorQr();
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
  const cola = await ColaOffline.abrir();
  return new Contenedor({ reemplazos: [[colaOfflineProvider, cola]] });
}
