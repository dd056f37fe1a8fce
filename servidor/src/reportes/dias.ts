/** Whole days in Colombian time (UTC-5 all year, no daylight saving). */
const formato = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Bogota',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The Colombian calendar date of an instant, as YYYY-MM-DD. */
export function fechaBogota(instante: Date): string {
  return formato.format(instante);
}

/** The first instant of a Colombian calendar day. */
export function inicioDelDia(fecha: string): Date {
  return new Date(`${fecha}T00:00:00-05:00`);
}

/** The instants [desde, hasta) that cover the days from `inicio` to `fin`, both included. */
export function rangoDeDias(inicio: string, fin: string): { desde: string; hasta: string } {
  const hasta = inicioDelDia(fin);
  hasta.setUTCDate(hasta.getUTCDate() + 1);
  return { desde: inicioDelDia(inicio).toISOString(), hasta: hasta.toISOString() };
}

/** Today in Colombia, as the instants [desde, hasta). */
export function rangoDeHoy(ahora: Date): { desde: string; hasta: string } {
  const hoy = fechaBogota(ahora);
  return rangoDeDias(hoy, hoy);
}
