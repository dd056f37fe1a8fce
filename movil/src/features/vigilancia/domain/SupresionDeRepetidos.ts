/**
 * The scanner's duplicate suppression: a content equal to the last one read is not reported
 * again while it stays in view (reported again within `ventanaMs`). When the camera starts
 * again, the last content counts as still in view (the camera also gets `arranqueMs` to start
 * and report again), so a code that was never taken away is not read twice; one that is shown
 * again later is a new reading.
 */
export class SupresionDeRepetidos {
  private _ultimo: string | null = null;
  private _visto = 0;

  constructor(
    private readonly ventanaMs = 2000,
    private readonly arranqueMs = 3000,
  ) {}

  esNuevo(texto: string, ahora = Date.now()): boolean {
    const repetido = texto === this._ultimo && ahora - this._visto < this.ventanaMs;
    this._ultimo = texto;
    this._visto = ahora;
    return !repetido;
  }

  alReanudar(ahora = Date.now()): void {
    this._visto = ahora + this.arranqueMs;
  }
}
