/** From this many incidents in the period a repeat offender is serious (red); below, moderate (amber). */
export const REINCIDENCIAS_GRAVES = 5;

export function esReincidenteGrave(total: number): boolean {
  return total >= REINCIDENCIAS_GRAVES;
}
