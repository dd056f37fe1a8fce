/** The institution's time zone: Colombia (UTC-5 all year, no daylight saving). */
export const ZONA_INSTITUCION = 'America/Bogota';

const partes = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONA_INSTITUCION,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const paraPersonas = new Intl.DateTimeFormat('es-CO', {
  timeZone: ZONA_INSTITUCION,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * The wall-clock time of an instant in Colombia, as a Date whose UTC fields read it: what a
 * spreadsheet cell (which has no time zone) must hold to show the institution's time.
 */
export function horaDeParedColombia(instante: Date): Date {
  const p = Object.fromEntries(partes.formatToParts(instante).map((x) => [x.type, Number(x.value)]));
  return new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second));
}

/** An instant in Colombian time with seconds, on a 24-hour clock: "05/03/2026, 14:20:07". */
export function fechaHoraColombia(instante: Date): string {
  return paraPersonas.format(instante);
}
