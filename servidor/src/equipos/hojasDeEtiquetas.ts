/** Millimetres to PDF points. */
export const mm = (v: number) => (v * 72) / 25.4;

/** A page of labels: its size, and where each label sits on it (all in millimetres). */
export interface HojaDeEtiquetas {
  ancho: number;
  alto: number;
  columnas: number;
  filas: number;
  etiqueta: { ancho: number; alto: number };
  margen: { izquierda: number; arriba: number };
  separacion: { horizontal: number; vertical: number };
}

/**
 * The sheets a label can be printed on.
 * - A4: 2 × 5 labels of 99.1 × 57 mm, the common A4 sticker sheet (10 per page).
 * - CARTA: 2 × 5 labels of 4 × 2 inches (101.6 × 50.8 mm), the common Letter sticker sheet;
 *   five rows of 57 mm (285 mm) do not fit on a Letter page (279.4 mm).
 * - ETIQUETA: one 99 × 57 mm label per page, for label printers.
 */
export const HOJAS = {
  A4: {
    ancho: 210,
    alto: 297,
    columnas: 2,
    filas: 5,
    etiqueta: { ancho: 99.1, alto: 57 },
    margen: { izquierda: 4.65, arriba: 6 },
    separacion: { horizontal: 2.5, vertical: 0 },
  },
  CARTA: {
    ancho: 215.9,
    alto: 279.4,
    columnas: 2,
    filas: 5,
    etiqueta: { ancho: 101.6, alto: 50.8 },
    margen: { izquierda: 3.97, arriba: 12.7 },
    separacion: { horizontal: 4.76, vertical: 0 },
  },
  ETIQUETA: {
    ancho: 99,
    alto: 57,
    columnas: 1,
    filas: 1,
    etiqueta: { ancho: 99, alto: 57 },
    margen: { izquierda: 0, arriba: 0 },
    separacion: { horizontal: 0, vertical: 0 },
  },
} as const satisfies Record<string, HojaDeEtiquetas>;

export type NombreHoja = keyof typeof HOJAS;

/** The top-left corner of the label at `indice` (0 first) on its page, in millimetres. */
export function posicionEnHoja(h: HojaDeEtiquetas, indice: number): { x: number; y: number } {
  const enPagina = indice % (h.columnas * h.filas);
  const columna = enPagina % h.columnas;
  const fila = Math.floor(enPagina / h.columnas);
  return {
    x: h.margen.izquierda + columna * (h.etiqueta.ancho + h.separacion.horizontal),
    y: h.margen.arriba + fila * (h.etiqueta.alto + h.separacion.vertical),
  };
}
