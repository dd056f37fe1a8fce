/** The part of the browser window that the guard uses. */
export interface VentanaConHistorial {
  history: Pick<History, 'go'>;
  addEventListener(tipo: 'popstate', oyente: (e: Event) => void, captura: boolean): void;
}

/**
 * Keeps the browser's back button from leaving the page while a screen holds it, as the
 * phones' back is held on the same screens. It listens to the window's history events
 * ahead of the router (so it must be installed before the router starts, at start-up): a
 * step taken while held is stopped before the router hears of it and undone by a step
 * forward, whose own event is swallowed as well. Without a hold, every event goes on.
 */
export class GuardiaDelAtras {
  private _retenciones = 0;
  private _deshaciendo = false;
  private _instalada = false;

  instalar(ventana: VentanaConHistorial): void {
    if (this._instalada) return;
    this._instalada = true;
    ventana.addEventListener(
      'popstate',
      (e) => {
        if (this._retenciones === 0 && !this._deshaciendo) return;
        e.stopImmediatePropagation();
        if (this._deshaciendo) {
          this._deshaciendo = false;
          return;
        }
        this._deshaciendo = true;
        ventana.history.go(1);
      },
      true,
    );
  }

  /** Holds the back button until the returned release is called (once is enough). */
  retener(): () => void {
    this._retenciones += 1;
    let liberada = false;
    return () => {
      if (liberada) return;
      liberada = true;
      this._retenciones -= 1;
    };
  }
}

/** The one guard of the page. */
export const guardiaDelAtras = new GuardiaDelAtras();
