/** The part of the browser window that the guard uses. */
export interface VentanaConHistorial {
  history: Pick<History, 'go'>;
  addEventListener(tipo: 'popstate', oyente: (e: Event) => void, captura: boolean): void;
  removeEventListener(tipo: 'popstate', oyente: (e: Event) => void, captura: boolean): void;
}

/**
 * Keeps the browser's back button from leaving the current page, as the phones' back is
 * held on the same screens. The history step is caught before the router hears of it
 * (a capturing listener that stops the event) and undone by a step forward, whose own
 * event is swallowed as well. Returns the release, to be called before the screen leaves
 * by its own action.
 */
export function retenerAtrasDelNavegador(ventana: VentanaConHistorial): () => void {
  let deshaciendo = false;
  const alCambiarHistorial = (e: Event) => {
    e.stopImmediatePropagation();
    if (deshaciendo) {
      deshaciendo = false;
      return;
    }
    deshaciendo = true;
    ventana.history.go(1);
  };
  ventana.addEventListener('popstate', alCambiarHistorial, true);
  let liberado = false;
  return () => {
    if (liberado) return;
    liberado = true;
    ventana.removeEventListener('popstate', alCambiarHistorial, true);
  };
}
