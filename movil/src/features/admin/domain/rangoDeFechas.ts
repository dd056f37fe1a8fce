import { diaDeColombia } from './diaDeColombia';

/** The first day that a report can start on. */
export const PRIMER_DIA = new Date(2026, 0, 1);

/** The days that the report calendar offers: from 1 January 2026 up to today in Colombia. */
export function rangoDeFechas(ahora: Date = new Date()) {
  return { startDate: PRIMER_DIA, endDate: diaDeColombia(ahora) };
}
