import { createStore } from 'zustand/vanilla';
import { entrada } from '@/core/providers/contenedor';

/** A transient message addressed to the screen of one route. */
export interface Aviso {
  readonly ruta: string;
  readonly texto: string;
  readonly fondo: string;
  readonly id: number;
  /** When it stops being shown, even by a screen that opens after it was raised. */
  readonly hasta: number;
}

/** How long a message shows. */
export const DURACION_AVISO_MS = 4000;
/** Grace for the screen it is addressed to to open. */
const MARGEN_APERTURA_MS = 1000;

/** Whether the message is still to be shown at that moment. */
export function estaVigente(aviso: Aviso, ahora: number = Date.now()): boolean {
  return ahora < aviso.hasta;
}

/**
 * Transient messages that must outlive the screen that raises them: the registration form
 * replaces itself by the QR screen, and retiring a piece of equipment returns to the list,
 * before the message is shown. The screen of the addressed route shows it, while it is still
 * due: leaving that screen early and coming back later does not show it again.
 */
export class AvisosController {
  readonly store = createStore<{ aviso: Aviso | null }>(() => ({ aviso: null }));
  private siguiente = 1;

  avisar(ruta: string, texto: string, fondo: string): void {
    const hasta = Date.now() + DURACION_AVISO_MS + MARGEN_APERTURA_MS;
    this.store.setState({ aviso: { ruta, texto, fondo, id: this.siguiente++, hasta } });
  }

  descartar(id: number): void {
    if (this.store.getState().aviso?.id === id) this.store.setState({ aviso: null });
  }
}

export const avisosProvider = entrada('avisosProvider', (c) => {
  const avisos = new AvisosController();
  // A message still waiting when the session ends is not for the next user.
  c.registrarDescarte(() => avisos.store.setState({ aviso: null }));
  return avisos;
});
