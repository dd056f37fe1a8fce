import type { ColaOffline } from './ColaOffline';

/**
 * Opens the offline queue on the browser's storage. The queue's code is a chunk of its own on
 * the web: start-up asks for it beside the first screen, which it does not hold back.
 */
export async function abrirColaOffline(): Promise<ColaOffline> {
  const { ColaOffline } = await import('./ColaOffline');
  return ColaOffline.abrir();
}
