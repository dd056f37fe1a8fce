import { createStore } from 'zustand/vanilla';
import { entrada } from '@/core/providers/contenedor';

/** A transient message addressed to the screen of one route. */
export interface Aviso {
  readonly ruta: string;
  readonly texto: string;
  readonly fondo: string;
  readonly id: number;
}

/**
 * Transient messages that must outlive the screen that raises them: the registration form
 * replaces itself by the QR screen, and retiring a piece of equipment returns to the list,
 * before the message is shown. The screen of the addressed route shows it.
 */
export class AvisosController {
  readonly store = createStore<{ aviso: Aviso | null }>(() => ({ aviso: null }));
  private siguiente = 1;

  avisar(ruta: string, texto: string, fondo: string): void {
    this.store.setState({ aviso: { ruta, texto, fondo, id: this.siguiente++ } });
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
