import ExcelJS from 'exceljs';
import type { Tabla } from './tabla.js';

/** The table as an .xlsx workbook of one sheet, with a bold, frozen header row. */
export async function aExcel(t: Tabla): Promise<Buffer> {
  const libro = new ExcelJS.Workbook();
  libro.creator = 'Garitel';
  const hoja = libro.addWorksheet(t.titulo.slice(0, 31), { views: [{ state: 'frozen', ySplit: 1 }] });
  hoja.columns = t.columnas.map((c) => ({ header: c.titulo, width: c.ancho }));
  hoja.getRow(1).font = { bold: true };
  hoja.addRows(t.filas);
  return Buffer.from(await libro.xlsx.writeBuffer());
}
