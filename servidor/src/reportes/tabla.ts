/** A cell: a text, or an instant (a date cell of the spreadsheet, a text of the PDF), or none. */
export type Celda = string | Date | null;

/** A report as a table, before it becomes a spreadsheet or a PDF. */
export interface Tabla {
  titulo: string;
  subtitulo: string;
  columnas: { titulo: string; ancho: number }[];
  filas: Celda[][];
}

const hora = new Intl.DateTimeFormat('es-CO', {
  timeZone: 'America/Bogota',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** An instant in Colombian time, for people: 05/03/2026, 14:20. */
export function fechaHoraBogota(iso: string | null): string {
  return iso ? hora.format(new Date(iso)) : '';
}

/** The instant of a stored ISO text as a cell, or an empty cell. */
export function instante(iso: string | null): Date | null {
  return iso ? new Date(iso) : null;
}

/** A cell as the PDF prints it. */
export function textoDeCelda(c: Celda): string {
  if (c instanceof Date) return hora.format(c);
  return c ?? '';
}
