import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the phones' screen to portrait. The web build has its own version. */
export function bloquearVertical(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
