/*
 * Pins the selectable days: the range opens at local midnight and closes at the very moment given.
 */
import { PRIMER_DIA, rangoDeFechas } from '../rangoDeFechas';

describe('the report calendar', () => {
  it('offers the days from 1 January 2026 up to today', () => {
    const hoy = new Date(2026, 2, 16, 14, 25);
    expect(rangoDeFechas(hoy)).toEqual({ startDate: new Date(2026, 0, 1), endDate: hoy });
    expect(PRIMER_DIA.getHours()).toBe(0);
  });
});
