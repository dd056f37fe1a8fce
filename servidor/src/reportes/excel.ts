import ExcelJS from 'exceljs';
import { horaDeParedColombia } from '../comun/horaColombia.js';
import type { Tabla } from './tabla.js';

/** How the spreadsheet shows an instant: a real date, in the institution's time. */
export const FORMATO_FECHA_HORA = 'dd/mm/yyyy hh:mm';

/**
 * The table as an .xlsx workbook of one sheet, with a bold, frozen header row. Instants are
 * date cells (they sort and filter as dates) holding Colombia's wall-clock time, since a
 * spreadsheet's dates have no time zone.
 */
export async function aExcel(t: Tabla): Promise<Buffer> {
  const libro = new ExcelJS.Workbook();
  libro.creator = 'Garitel';
  const hoja = libro.addWorksheet(t.titulo.slice(0, 31), { views: [{ state: 'frozen', ySplit: 1 }] });
  hoja.columns = t.columnas.map((c) => ({ header: c.titulo, width: c.ancho }));
  hoja.getRow(1).font = { bold: true };
  for (const f of t.filas) {
    const fila = hoja.addRow(f.map((c) => (c instanceof Date ? horaDeParedColombia(c) : c)));
    f.forEach((c, i) => {
      if (c instanceof Date) fila.getCell(i + 1).numFmt = FORMATO_FECHA_HORA;
    });
  }
  return Buffer.from(await libro.xlsx.writeBuffer());
}
