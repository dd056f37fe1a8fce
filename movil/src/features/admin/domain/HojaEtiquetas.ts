/** The sheet that QR labels are printed on. */
export class HojaEtiquetas {
  private constructor(
    readonly valor: 'A4' | 'CARTA' | 'ETIQUETA',
    readonly etiqueta: string,
  ) {}

  /** Ten 99 × 57 mm stickers on an A4 sheet. */
  static readonly a4 = new HojaEtiquetas('A4', 'A4 · 10 por hoja');
  /** Ten 4 × 2 inch stickers on a Letter sheet. */
  static readonly carta = new HojaEtiquetas('CARTA', 'Carta · 10 por hoja');
  /** One label per page, for label printers. */
  static readonly etiqueta = new HojaEtiquetas('ETIQUETA', 'Una por página');
  static readonly valores: readonly HojaEtiquetas[] = [HojaEtiquetas.a4, HojaEtiquetas.carta, HojaEtiquetas.etiqueta];
}

/** Which labels: all active equipment, or one owner's, or the equipment of one site's people. */
export interface PedidoEtiquetas {
  hoja: HojaEtiquetas;
  ownerId?: string;
  sedeId?: string;
}
