import type { ColaOffline } from './ColaOffline';

/** Once the first screen is drawn and the page is idle (at most a second later). */
function trasElPrimerDibujo(): Promise<void> {
  return new Promise((listo) => {
    const libre = () =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => listo(), { timeout: 1000 }) : listo();
    requestAnimationFrame(() => requestAnimationFrame(libre));
    setTimeout(listo, 1000);
  });
}

/**
 * Opens the offline queue on the browser's storage. The queue's code is a chunk of its own on
 * the web, asked for once the first screen is drawn: the login never needs it, and a session's
 * screens wait for it on the start-up screen meanwhile.
 */
export async function abrirColaOffline(): Promise<ColaOffline> {
  await trasElPrimerDibujo();
  const { ColaOffline } = await import('./ColaOffline');
  return ColaOffline.abrir();
}
