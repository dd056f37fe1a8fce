/**
 * The scanner's duplicate suppression: a content equal to the last one reported is not
 * reported again, however long it stays in view and however often the camera restarts
 * (a result closed with the same code still in front of the camera opens nothing). A
 * different content takes its place; `olvidar` clears it when the guard leaves the scanner
 * for good, so that the same code shown later is a new reading.
 */
export class SupresionDeRepetidos {
  private _ultimo: string | null = null;

  esNuevo(texto: string): boolean {
    if (texto === this._ultimo) return false;
    this._ultimo = texto;
    return true;
  }

  olvidar(): void {
    this._ultimo = null;
  }
}
