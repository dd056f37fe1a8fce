/*
 * Covers a report from its filter to the file on the device: the query parameters, the file name,
 * the readable size and the format told from the path. One fixed local instant feeds the filter
 * and the first name case, so the results do not depend on when the tests run.
 */
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { FiltroReporte } from '../FiltroReporte';
import { FormatoReporte } from '../FormatoReporte';
import { nombreDeReporte } from '../nombreDeReporte';
import { ReporteDescargado } from '../ReporteDescargado';

// Run under TZ=America/Bogota: every date below is a local calendar date.
const ahora = new Date(2026, 2, 16, 14, 25, 30);

describe('FiltroReporte', () => {
  // Built while the tests are being collected, because the table below needs it. The rows share
  // it, so copyWith must return a new filter and leave this one as it was.
  const delMes = FiltroReporte.delMes(ahora);

  it.each([
    ['this month up to now', delMes, { fechaInicio: '2026-03-01', fechaFin: '2026-03-16' }],
    [
      'exits of one gatehouse with incidents only',
      delMes.copyWith({ tipo: TipoMovimiento.salida, porteriaId: 'p-7', soloIncidencias: true }),
      { fechaInicio: '2026-03-01', fechaFin: '2026-03-16', porteriaId: 'p-7', tipo: 'SALIDA', soloIncidencias: true },
    ],
    [
      'entries only, incidents switched off again',
      delMes.copyWith({ tipo: TipoMovimiento.entrada, soloIncidencias: true }).copyWith({ soloIncidencias: false }),
      { fechaInicio: '2026-03-01', fechaFin: '2026-03-16', tipo: 'ENTRADA' },
    ],
    [
      'a clear wins over a value given with it',
      delMes
        .copyWith({ porteriaId: 'p-1', tipo: TipoMovimiento.salida })
        .copyWith({ limpiarTipo: true, tipo: TipoMovimiento.entrada, limpiarPorteria: true, porteriaId: 'p-2' }),
      { fechaInicio: '2026-03-01', fechaFin: '2026-03-16' },
    ],
    [
      'dates changed, the rest kept',
      delMes
        .copyWith({ porteriaId: 'p-1' })
        .copyWith({ fechaInicio: new Date(2026, 0, 1), fechaFin: new Date(2026, 0, 31, 23, 59) }),
      { fechaInicio: '2026-01-01', fechaFin: '2026-01-31', porteriaId: 'p-1' },
    ],
  ])('aParametros: %s', (_caso, filtro, esperado) => {
    const p = filtro.aParametros();
    expect(p).toEqual(esperado);
    // toEqual ignores key order and undefined values; comparing the keys also catches a reordered
    // parameter or one left present but undefined, such as "soloIncidencias" once switched off.
    expect(Object.keys(p)).toEqual(Object.keys(esperado));
  });

  it("starts the month at local midnight of its first day and ends on today's day in Colombia", () => {
    expect(delMes.fechaInicio).toEqual(new Date(2026, 2, 1, 0, 0, 0, 0));
    // The 14:25:30 of the given instant is dropped: the end is a day at local midnight, not a
    // moment.
    expect(delMes.fechaFin).toEqual(new Date(2026, 2, 16));
    expect([delMes.porteriaId, delMes.tipo, delMes.soloIncidencias]).toEqual([null, null, false]);
  });

  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01'],
    [new Date(987, 8, 9), '987-09-09'],
  ])('_soloFecha(%s) is %s', (fecha, texto) => {
    // Month and day are padded to two digits but the year is not, hence '987-09-09'. The time of
    // day plays no part, even at 23:59:59.
    expect(FiltroReporte._soloFecha(fecha)).toBe(texto);
  });
});

describe('nombreDeReporte', () => {
  it.each([
    ['movimientos', ahora, 'movimientos-20260316-142530'],
    ['reincidencias', new Date(2026, 0, 2, 3, 4, 5), 'reincidencias-20260102-030405'],
    ['movimientos', new Date(2026, 11, 31, 23, 59, 59), 'movimientos-20261231-235959'],
  ])('%s at %s is %s', (base, cuando, nombre) => {
    // Date and time parts have fixed width: 3:04:05 on 2 January becomes 20260102-030405.
    expect(nombreDeReporte(base, cuando)).toBe(nombre);
  });
});

describe('ReporteDescargado.tamanioLegible', () => {
  // The rows sit on both sides of each unit's limit. 1536 / 1024 = 1.5 rounds to 2 KB, and
  // 1,048,575 is one byte short of a megabyte, so it stays in KB and rounds up to 1024.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
    [10 * 1_048_576 + 104_858, '10.1 MB'],
  ])('%d bytes read as %s', (bytes, texto) => {
    expect(new ReporteDescargado('/r.pdf', 'r.pdf', bytes, FormatoReporte.pdf).tamanioLegible).toBe(texto);
  });
});

describe('FormatoReporte._formatoDe', () => {
  it.each([
    ['/docs/movimientos-20260316-142530.xlsx', FormatoReporte.excel],
    ['/docs/reincidencias.pdf', FormatoReporte.pdf],
    ['/docs/copiado a mano.pdf', FormatoReporte.pdf],
    ['/docs/MAYUSCULAS.PDF', null],
    ['/docs/notas.txt', null],
    ['/docs/xlsx', null],
  ])('%s → %s', (ruta, formato) => {
    // The match needs the dot and lower case: '.PDF' and a file named just 'xlsx' both give null.
    expect(FormatoReporte._formatoDe(ruta)).toBe(formato);
  });
});
