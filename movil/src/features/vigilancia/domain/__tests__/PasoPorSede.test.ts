/*
 * Checks how `PasoPorSede.agrupar` joins entries and exits into passages, and what each passage
 * then derives: its instants, duration, alert and whether it was registered by hand. Movements are
 * built through `Movimiento.fromJson`, so the cases start from the server's shape. A stay appears
 * either as a plain id or as a full object with its own dates, and the expected results differ
 * between the two.
 */
import { Movimiento } from '@/features/movimientos/domain/Movimiento';
import { ResultadoMovimiento } from '@/features/movimientos/domain/ResultadoMovimiento';
import { PasoPorSede } from '../PasoPorSede';

const HOY = '2026-03-02T';

/**
 * `extra` is spread last, so a case can override any default, such as `resultado`. The serial
 * carries the hour, which lets an assertion tell which movement a passage took its equipment from.
 */
function mov(tipo: string, hora: string, extra: Record<string, unknown> = {}) {
  return Movimiento.fromJson({
    id: `m-${tipo}-${hora}`,
    tipo,
    resultado: 'OK',
    timestamp: `${HOY}${hora}:00.000Z`,
    snapshotEquipo: { marca: 'Dell', modelo: 'Latitude', serial: `S-${hora}` },
    ...extra,
  });
}

/**
 * A stay as a full object, entered at 08:00. Without `salida` the exit key is left out entirely.
 */
const estanciaA = (salida?: string) => ({
  id: 'A',
  fechaEntrada: `${HOY}08:00:00.000Z`,
  ...(salida ? { fechaSalida: `${HOY}${salida}:00.000Z` } : {}),
});

describe('PasoPorSede.agrupar', () => {
  it('pairs a stay by its id and sorts the passes latest first', () => {
    const pasos = PasoPorSede.agrupar([
      mov('ENTRADA', '08:00', { estanciaId: 'A' }),
      mov('ENTRADA', '09:00'),
      mov('SALIDA', '10:00', { estanciaId: 'A' }),
    ]);
    // Three movements give two passages: the 08:00 entry and the 10:00 exit share stay A, while
    // the 09:00 entry stands alone and is still inside. The serial S-10:00 shows that the pair is
    // represented by its exit.
    expect(pasos.map((p) => [p.momento.toISOString().slice(11, 16), p.sigueDentro, p.conEstancia, p.serial])).toEqual([
      ['10:00', false, true, 'S-10:00'],
      ['09:00', true, false, 'S-09:00'],
    ]);
    expect(pasos[0].entrada?.timestamp.toISOString()).toBe(`${HOY}08:00:00.000Z`);
    expect(pasos[0].salida?.timestamp.toISOString()).toBe(`${HOY}10:00:00.000Z`);
    expect(pasos[0].equipo).toBe('Dell Latitude');
  });

  it('takes the stay of the representative movement and its instants', () => {
    const [paso] = PasoPorSede.agrupar([mov('SALIDA', '12:00', { estanciaId: estanciaA('11:00') })]);
    expect(paso.estancia?.id).toBe('A');
    // The stay's exit instant wins over the exit's own timestamp for the exit, but `momento`
    // is the latest of all of them.
    expect(paso.instanteSalida?.toISOString()).toBe(`${HOY}11:00:00.000Z`);
    expect(paso.instanteEntrada?.toISOString()).toBe(`${HOY}08:00:00.000Z`);
    expect(paso.momento.toISOString()).toBe(`${HOY}12:00:00.000Z`);
    // From the stay's 08:00 to its 11:00 exit is 3 hours; the movement's own 12:00 does not count
    // here.
    expect(paso.duracion).toBe(3 * 3600_000);
  });

  const MIN = 60_000;
  // A stay id alone is enough to say there was an entry, though without its instant the duration
  // stays null. In the last row the dates span 120 minutes, but the server's figure of 90 wins.
  it.each([
    [
      'a lone exit without a stay',
      [mov('SALIDA', '10:00')],
      { sinEntradaPrevia: true, duracion: null, sigueDentro: false },
    ],
    [
      'a lone exit with a stay id',
      [mov('SALIDA', '10:00', { estanciaId: 'B' })],
      { sinEntradaPrevia: false, duracion: null, sigueDentro: false },
    ],
    [
      'an entry and its exit',
      [mov('ENTRADA', '08:00', { estanciaId: 'A' }), mov('SALIDA', '10:05', { estanciaId: 'A' })],
      { sinEntradaPrevia: false, duracion: 125 * MIN, sigueDentro: false },
    ],
    [
      'a stay with the server figure',
      [mov('SALIDA', '10:00', { estanciaId: { ...estanciaA('10:00'), duracionMinutos: 90 } })],
      { sinEntradaPrevia: false, duracion: 90 * MIN, sigueDentro: false },
    ],
  ])('%s', (_caso, movimientos, esperado) => {
    const [paso] = PasoPorSede.agrupar(movimientos);
    expect({ sinEntradaPrevia: paso.sinEntradaPrevia, duracion: paso.duracion, sigueDentro: paso.sigueDentro }).toEqual(
      esperado,
    );
  });

  it('an open entry grows with the current time', () => {
    // The clock is frozen so that the duration of an open passage can be stated exactly: 08:00 to
    // 10:05 is 125 minutes.
    jest.useFakeTimers({ now: new Date(`${HOY}10:05:00.000Z`) });
    try {
      const [paso] = PasoPorSede.agrupar([mov('ENTRADA', '08:00')]);
      expect(paso.sigueDentro).toBe(true);
      expect(paso.duracion).toBe(125 * MIN);
      // Same `paso` object, one minute later: the duration is worked out at each read and not
      // stored when grouping.
      jest.setSystemTime(new Date(`${HOY}10:06:00.000Z`));
      expect(paso.duracion).toBe(126 * MIN);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  // Two OK results give no alert, and a single problem shows from whichever side it comes. When
  // both sides have one, the exit's security alert is expected over the duplicated entry.
  it.each([
    ['OK', 'OK', null],
    ['ENTRADA_DUPLICADA', 'OK', ResultadoMovimiento.entradaDuplicada],
    ['ENTRADA_DUPLICADA', 'ALERTA_SEGURIDAD', ResultadoMovimiento.alertaSeguridad],
    ['OK', 'SALIDA_SIN_ENTRADA', ResultadoMovimiento.salidaSinEntrada],
  ])('alerta with entry %s and exit %s', (deEntrada, deSalida, esperada) => {
    const [paso] = PasoPorSede.agrupar([
      mov('ENTRADA', '08:00', { estanciaId: 'A', resultado: deEntrada }),
      mov('SALIDA', '09:00', { estanciaId: 'A', resultado: deSalida }),
    ]);
    expect(paso.alerta).toBe(esperada);
  });

  // One manual side is enough to mark the whole passage. An undefined method on both sides does
  // not count as manual.
  it.each([
    [undefined, undefined, false],
    ['MANUAL', undefined, true],
    ['QR', 'MANUAL', true],
  ])('fueManual with entry %s and exit %s', (deEntrada, deSalida, esperado) => {
    const [paso] = PasoPorSede.agrupar([
      mov('ENTRADA', '08:00', { estanciaId: 'A', metodo: deEntrada }),
      mov('SALIDA', '09:00', { estanciaId: 'A', metodo: deSalida }),
    ]);
    expect(paso.fueManual).toBe(esperado);
  });
});
