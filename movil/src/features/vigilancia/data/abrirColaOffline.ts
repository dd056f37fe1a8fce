import { ColaOffline } from './ColaOffline';

/** Opens the offline queue on the device's preferences. The web build has its own version. */
export function abrirColaOffline(): Promise<ColaOffline> {
  return ColaOffline.abrir();
}
