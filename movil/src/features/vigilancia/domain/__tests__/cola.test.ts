/*
 * Checks the values behind the offline queue: the stored and the sent form of a movement, the
 * count of failed sends, which refusals are final and the summary of a sync. The first group
 * shares one movement, and conIntentoFallido returns copies, so no case disturbs another. Expected
 * texts are written out in full, which makes a change of wording or key order fail here.
 */
import { ZodError } from 'zod';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { MovimientoPendiente } from '../MovimientoPendiente';
import { esDefinitivo, MovimientoRechazado } from '../MovimientoRechazado';
import { ResultadoSincronizacion } from '../ResultadoSincronizacion';

// 08:05:09.120 on the device's clock, in whatever zone the device (or the test run) is.
const local = new Date(2026, 2, 2, 8, 5, 9, 120);

describe('queued movement', () => {
  // The note is '' and not absent because the two forms differ on it: aJson keeps the key,
  // aPeticion drops it.
  const manual = new MovimientoPendiente({
    clientId: 'c1',
    tipo: TipoMovimiento.salida,
    porteriaId: 'p1',
    timestamp: local,
    serial: 'ab-12',
    observaciones: '',
  });

  it('is stored in local time without a zone, keys in order, and read back the same', () => {
    // Compared as text because toEqual ignores key order. Month 2 in the Date constructor is
    // March, hence 03.
    expect(JSON.stringify(manual.aJson())).toBe(
      '{"clientId":"c1","tipo":"SALIDA","porteriaId":"p1","timestamp":"2026-03-02T08:05:09.120","serial":"ab-12","observaciones":"","intentos":0}',
    );
    // Reading the zoneless text as UTC would shift the instant and fail here on a device outside
    // UTC.
    expect(MovimientoPendiente.fromJson(manual.aJson())).toEqual(manual);
  });

  it('is sent in UTC, without empty observations, attempts or last error', () => {
    // A guard's 08:05:09.120 in Bogotá (UTC-5), whatever the zone of the run.
    const enBogota = new MovimientoPendiente({ ...manual, timestamp: new Date('2026-03-02T08:05:09.120-05:00') });
    // The failed attempt sets intentos and ultimoError first, so their absence below proves that
    // aPeticion omits them. 08:05 at UTC-5 is 13:05Z.
    expect(enBogota.conIntentoFallido().aPeticion()).toEqual({
      clientId: 'c1',
      tipo: 'SALIDA',
      porteriaId: 'p1',
      timestamp: '2026-03-02T13:05:09.120Z',
      serial: 'ab-12',
    });
  });

  it('counts a failed attempt and keeps everything else', () => {
    const dos = manual.conIntentoFallido().conIntentoFallido();
    expect(dos).toEqual(
      new MovimientoPendiente({ ...manual, intentos: 2, ultimoError: 'El servidor no pudo procesarlo' }),
    );
    // aJson adds ultimoError last and only when set, so after a failure it follows intentos.
    expect(Object.keys(dos.aJson()).slice(-2)).toEqual(['intentos', 'ultimoError']);
  });

  // The first entry lacks clientId; the second has a timestamp that is not a date.
  it.each([
    { tipo: 'ENTRADA', porteriaId: 'p', timestamp: '2026-03-02T08:00:00.000' },
    { clientId: 'c', tipo: 'ENTRADA', porteriaId: 'p', timestamp: 'ayer' },
  ])('an unreadable entry is a format error: %p', (json) =>
    expect(() => MovimientoPendiente.fromJson(json)).toThrow(ZodError),
  );
});

describe('refusals and sync outcome', () => {
  // A refusal that arrives without a code reads as ERROR_DESCONOCIDO and is therefore final, while
  // one with an empty code is retried.
  it.each([
    ['ERROR_INTERNO', false],
    ['', false],
    ['ERROR_DESCONOCIDO', true],
    ['EQUIPO_NO_ENCONTRADO', true],
  ])('esDefinitivo(%p) is %p', (codigo, definitivo) => expect(esDefinitivo(codigo)).toBe(definitivo));

  it('a refusal without fields takes its defaults', () => {
    expect(MovimientoRechazado.fromJson({})).toEqual(
      new MovimientoRechazado('', 'ERROR_DESCONOCIDO', 'El servidor lo rechazó'),
    );
  });

  const r = (error: string) => new MovimientoRechazado('x', 'C', error);
  // The parts come in the order sent, refused, to retry, joined by "; ". The server's message is
  // quoted for a single refusal, while two give only the number. The last column is true only in
  // the rows with nothing refused and nothing left to retry.
  it.each([
    [0, 0, [], 'No había nada por enviar', true],
    [1, 0, [], 'Se envió 1 movimiento', true],
    [2, 1, [], 'Se enviaron 2 movimientos; quedan 1 por reintentar', false],
    [
      2,
      0,
      [r('El servidor lo rechazó')],
      'Se enviaron 2 movimientos; El servidor rechazó 1: El servidor lo rechazó',
      false,
    ],
    [3, 2, [r('E')], 'Se enviaron 3 movimientos; El servidor rechazó 1: E; quedan 2 por reintentar', false],
    [0, 0, [r('A'), r('B')], 'El servidor rechazó 2', false],
    [0, 4, [], 'quedan 4 por reintentar', false],
  ])('nuevos %p, porReintentar %p, rechazados %p', (nuevos, porReintentar, rechazados, resumen, alDia) => {
    const s = new ResultadoSincronizacion(nuevos, porReintentar, rechazados);
    expect([s.resumen, s.todoAlDia]).toEqual([resumen, alDia]);
  });
});
