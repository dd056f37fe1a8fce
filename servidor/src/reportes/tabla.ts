/** A report as a table, before it becomes a spreadsheet or a PDF. */
export interface Tabla {
  titulo: string;
  subtitulo: string;
  columnas: { titulo: string; ancho: number }[];
  filas: string[][];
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
