/** Colombia's offset from UTC: five hours behind, all year (no daylight saving). */
const DESFASE_COLOMBIA_MS = -5 * 3600_000;

/**
 * The calendar day that an instant falls on in Colombia (the institution's zone, in which the
 * server takes a report's days), as the device's local midnight of that day: the form in which
 * the date picker gives and shows days. It is the same day whatever the device's own zone.
 */
export function diaDeColombia(instante: Date): Date {
  const pared = new Date(instante.getTime() + DESFASE_COLOMBIA_MS);
  return new Date(pared.getUTCFullYear(), pared.getUTCMonth(), pared.getUTCDate());
}
