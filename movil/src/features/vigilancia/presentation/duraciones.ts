const MINUTO = 60_000;

const minutos = (ms: number) => Math.trunc(ms / MINUTO);

/** The confirmation's time inside: "m minutos", "h horas" or "d días" (no singular). */
export function _duracion(ms: number): string {
  const m = minutos(ms);
  if (m < 60) return `${m} minutos`;
  const h = Math.trunc(m / 60);
  if (h > 23) return `${Math.trunc(h / 24)} días`;
  return `${h} horas`;
}

/** The short tag of the equipment inside: 45 min, 5 h, 2 d. */
export function _tiempo(ms: number): string {
  const m = minutos(ms);
  if (m < 60) return `${m} min`;
  const h = Math.trunc(m / 60);
  if (h > 23) return `${Math.trunc(h / 24)} d`;
  return `${h} h`;
}

/** The shift's durations: 45 min; 2 h; 2 h 5 min; 1 día; 3 días 4 h. */
export function _legible(ms: number): string {
  const m = minutos(ms);
  if (m < 1) return 'menos de un minuto';
  if (m < 60) return `${m} min`;
  const h = Math.trunc(m / 60);
  if (h > 23) {
    const d = Math.trunc(h / 24);
    const dias = d === 1 ? '1 día' : `${d} días`;
    return h % 24 !== 0 ? `${dias} ${h % 24} h` : dias;
  }
  return m % 60 !== 0 ? `${h} h ${m % 60} min` : `${h} h`;
}

/** Whole hours inside. */
export function horasEnteras(ms: number): number {
  return Math.trunc(minutos(ms) / 60);
}
