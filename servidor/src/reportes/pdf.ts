/*
 * Draws a report table with PDFKit and collects the output in memory as one buffer. Rows are
 * placed by hand: each is measured, moved to a new page if it does not fit, written cell by cell
 * and underlined.
 */
import PDFDocument from 'pdfkit';
import { textoDeCelda, type Tabla } from './tabla.js';

const MARGEN = 30;
const CUERPO = 7.5;

/** The table as a landscape A4 PDF; the header row repeats on every page. */
export function aPdf(t: Tabla): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      layout: 'landscape',
      margin: MARGEN,
      info: { Title: t.titulo, Creator: 'Garitel' },
    });
    // The listeners are set before drawing starts; the promise resolves on "end", which follows
    // `doc.end()`.
    const partes: Buffer[] = [];
    doc.on('data', (b: Buffer) => partes.push(b));
    doc.on('end', () => resolve(Buffer.concat(partes)));
    doc.on('error', reject);

    const ancho = doc.page.width - 2 * MARGEN;
    const suma = t.columnas.reduce((s, c) => s + c.ancho, 0);
    // Widths are shares of the usable width: 16 out of a sum of 211, over about 782 points, gives
    // about 59.
    const anchos = t.columnas.map((c) => (c.ancho / suma) * ancho);
    const fondo = doc.page.height - MARGEN;

    const fila = (celdas: string[], negrita: boolean) => {
      doc.font(negrita ? 'Helvetica-Bold' : 'Helvetica').fontSize(CUERPO);
      // An empty cell is measured as a space so that it still has a line's height.
      const alto = Math.max(...celdas.map((c, i) => doc.heightOfString(c || ' ', { width: anchos[i] - 4 }))) + 4;
      if (doc.y + alto > fondo) {
        doc.addPage();
        // The header is not repeated for a header row, which would recurse.
        if (!negrita)
          fila(
            t.columnas.map((c) => c.titulo),
            true,
          );
        doc.font('Helvetica').fontSize(CUERPO);
      }
      // Writing a cell moves `doc.y`, so the row's top is kept for its other cells.
      const y = doc.y;
      let x = MARGEN;
      celdas.forEach((c, i) => {
        doc.text(c, x + 2, y + 2, { width: anchos[i] - 4, lineBreak: true });
        x += anchos[i];
      });
      doc
        .moveTo(MARGEN, y + alto)
        .lineTo(MARGEN + ancho, y + alto)
        .lineWidth(0.3)
        .strokeColor('#D4D4D4')
        .stroke();
      doc.y = y + alto;
    };

    doc.font('Helvetica-Bold').fontSize(14).text(t.titulo, MARGEN, MARGEN);
    doc.font('Helvetica').fontSize(9).fillColor('#4A4A4A').text(t.subtitulo).fillColor('black');
    doc.moveDown(0.5);
    fila(
      t.columnas.map((c) => c.titulo),
      true,
    );
    for (const f of t.filas) fila(f.map(textoDeCelda), false);
    if (t.filas.length === 0)
      doc
        .font('Helvetica')
        .fontSize(9)
        .text('No hay registros en este rango.', MARGEN, doc.y + 6);
    doc.end();
  });
}
