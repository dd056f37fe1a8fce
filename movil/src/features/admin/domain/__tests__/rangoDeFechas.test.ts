/*
 * Checks that report dates follow the calendar day in Colombia and not the device's or UTC's.
 * Fixed UTC instants go in, and the resulting local dates are compared part by part.
 */
import { diaDeColombia } from '../diaDeColombia';
import { FiltroReporte } from '../FiltroReporte';
import { PRIMER_DIA, rangoDeFechas } from '../rangoDeFechas';

/**
 * Reads local parts, and adds 1 because getMonth counts from 0, so expected rows read as ordinary
 * dates.
 */
const dia = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('the report calendar', () => {
  it('offers the days from 1 January 2026 up to today in Colombia', () => {
    const r = rangoDeFechas(new Date('2026-03-16T19:25:00Z'));
    expect(r.startDate).toEqual(new Date(2026, 0, 1));
    expect(dia(r.endDate)).toEqual([2026, 3, 16, 0, 0]);
    expect(PRIMER_DIA.getHours()).toBe(0);
  });

  // The tests run in Bogotá's zone and again in UTC: these hold in both (and in any other).
  it.each([
    ['Colombia late evening, already the next day in UTC', '2026-04-01T03:00:00Z', [2026, 3, 31, 0, 0]],
    ["Colombia's midnight", '2026-04-01T05:00:00Z', [2026, 4, 1, 0, 0]],
    ["the last second of Colombia's year", '2027-01-01T04:59:59Z', [2026, 12, 31, 0, 0]],
  ])('the day in Colombia: %s', (_que, iso, esperado) => {
    expect(dia(diaDeColombia(new Date(iso)))).toEqual(esperado);
  });

  it("this month's report asks for Colombia's days, whatever the device's zone", () => {
    // 03:00 UTC on 1 April is 22:00 on 31 March in Colombia, five hours behind, so the month asked
    // for is March.
    const p = FiltroReporte.delMes(new Date('2026-04-01T03:00:00Z')).aParametros();
    expect(p).toEqual({ fechaInicio: '2026-03-01', fechaFin: '2026-03-31' });
  });
});
