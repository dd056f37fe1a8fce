/*
 * Draws equipment labels into a PDF held in memory. pdfDeEtiquetas walks the list, opens pages and
 * takes each position from posicionEnHoja; dibujarEtiqueta then lays out the code on the left and
 * the text on the right. Positions arrive in millimetres and are converted to points for drawing.
 */
import PDFDocument from 'pdfkit';
import QRCode from 'qrcode';
import { HOJAS, mm, type NombreHoja, posicionEnHoja } from './hojasDeEtiquetas.js';
import { contenidoQr } from './qr.js';

/** What a label shows of a piece of equipment. */
export interface DatosEtiqueta {
  qrToken: string;
  marca: string;
  modelo: string;
  serial: string;
  dueno: string;
}

/** The printed side of the code: 40 mm, which a phone's camera reads from about 30 cm. */
export const LADO_QR_MM = 40;
const RELLENO_MM = 4;
/**
 * Blank border around the code, counted in modules and not in millimetres, so it scales with the
 * code.
 */
const ZONA_SILENCIO = 4;

/** Draws one QR code as filled squares (vector, sharp at any print resolution). */
function dibujarQr(doc: PDFKit.PDFDocument, texto: string, x: number, y: number, lado: number) {
  const { modules } = QRCode.create(texto, { errorCorrectionLevel: 'M' });
  const total = modules.size + 2 * ZONA_SILENCIO;
  // The border is inside `lado`: a code of 29 modules needs 29 + 8 = 37 steps, so at 40 mm each
  // step is about 1.08 mm.
  const paso = lado / total;
  doc.rect(x, y, lado, lado).fill('#FFFFFF');
  for (let fila = 0; fila < modules.size; fila++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(fila, col)) {
        // This only adds squares to the current path; the single black fill after the loops paints
        // them together. The white background must already be filled by then.
        doc.rect(x + (col + ZONA_SILENCIO) * paso, y + (fila + ZONA_SILENCIO) * paso, paso, paso);
      }
    }
  }
  doc.fill('#000000');
}

function dibujarEtiqueta(doc: PDFKit.PDFDocument, e: DatosEtiqueta, x: number, y: number, ancho: number, alto: number) {
  // On a 57 mm high label 49 mm are available, so the code stays at 40 mm; a label 40 mm high
  // would shrink it to 32 mm.
  const lado = mm(Math.min(LADO_QR_MM, alto - 2 * RELLENO_MM));
  const qrX = mm(x + RELLENO_MM);
  const qrY = mm(y) + (mm(alto) - lado) / 2;
  dibujarQr(doc, contenidoQr(e.qrToken), qrX, qrY, lado);
  const textoX = qrX + lado + mm(3);
  const anchoTexto = mm(x + ancho - RELLENO_MM) - textoX;
  doc.fillColor('#000000').font('Helvetica-Bold').fontSize(11);
  doc.text(`${e.marca} ${e.modelo}`.trim(), textoX, qrY + mm(2), { width: anchoTexto, height: mm(12), ellipsis: true });
  doc.font('Helvetica').fontSize(9);
  // Without coordinates, pdfkit continues below the previous text at the same left edge, so the
  // order of these calls sets the layout.
  doc.text(`Serie: ${e.serial}`, { width: anchoTexto, height: mm(9), ellipsis: true });
  doc.moveDown(0.3);
  doc.text(e.dueno, { width: anchoTexto, height: mm(9), ellipsis: true });
  doc
    .fillColor('#555555')
    .fontSize(7)
    .text('Garitel · VELK', textoX, qrY + lado - mm(5), { width: anchoTexto });
  doc.fillColor('#000000');
}

/** The labels as a PDF on the given sheet: one after another, a new page when one is full. */
export function pdfDeEtiquetas(etiquetas: readonly DatosEtiqueta[], nombreHoja: NombreHoja): Promise<Buffer> {
  const hoja = HOJAS[nombreHoja];
  const porPagina = hoja.columnas * hoja.filas;
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: [mm(hoja.ancho), mm(hoja.alto)],
      margin: 0,
      autoFirstPage: false,
      info: { Title: 'Etiquetas QR de equipos', Creator: 'Garitel' },
    });
    const partes: Buffer[] = [];
    doc.on('data', (b: Buffer) => partes.push(b));
    doc.on('end', () => resolve(Buffer.concat(partes)));
    doc.on('error', reject);
    etiquetas.forEach((e, i) => {
      // With ten labels per page, indexes 0, 10 and 20 open a page. The zero margin matters on
      // small sheets, where pdfkit's default margins would push the lower text onto a new page.
      if (i % porPagina === 0) doc.addPage({ size: [mm(hoja.ancho), mm(hoja.alto)], margin: 0 });
      const { x, y } = posicionEnHoja(hoja, i);
      dibujarEtiqueta(doc, e, x, y, hoja.etiqueta.ancho, hoja.etiqueta.alto);
    });
    doc.end();
  });
}
