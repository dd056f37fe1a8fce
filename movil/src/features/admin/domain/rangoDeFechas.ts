/** The first day that a report can start on. */
export const PRIMER_DIA = new Date(2026, 0, 1);

/** The days that the report calendar offers: from 1 January 2026 up to today. */
export function rangoDeFechas(hoy: Date = new Date()) {
  return { startDate: PRIMER_DIA, endDate: hoy };
}
