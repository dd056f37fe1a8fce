/**
 * Incident periods are calendar semesters in Colombian time: "2026-1" runs from 1 January to
 * 30 June, "2026-2" from 1 July to 31 December.
 */
const formato = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Bogota', year: 'numeric', month: '2-digit' });

/** Since 1994 Colombia keeps UTC-5 all year; earlier instants go through the time-zone tables. */
const DESDE_UTC_MENOS_5 = Date.UTC(1994, 0, 1);
const CINCO_HORAS = 5 * 3_600_000;

export function periodoDe(instante: Date): string {
  const ms = instante.getTime();
  if (ms >= DESDE_UTC_MENOS_5) {
    const local = new Date(ms - CINCO_HORAS);
    return `${local.getUTCFullYear()}-${local.getUTCMonth() < 6 ? 1 : 2}`;
  }
  const partes = formato.formatToParts(instante);
  const anio = partes.find((p) => p.type === 'year')!.value;
  const mes = Number(partes.find((p) => p.type === 'month')!.value);
  return `${anio}-${mes <= 6 ? 1 : 2}`;
}

/** The first instant of a period (Colombia keeps UTC-5 all year). */
export function inicioDePeriodo(periodo: string): Date {
  const [anio, semestre] = periodo.split('-');
  return new Date(`${anio}-${semestre === '1' ? '01' : '07'}-01T00:00:00-05:00`);
}
