/*
 * Fixes the wording and rounding of three duration formatters that take milliseconds, running the
 * same value through all three to show where they differ.
 */
import { _duracion, _legible, _tiempo } from '../duraciones';

const min = (m: number) => m * 60_000;

describe('durations shown to the guard', () => {
  // Units are cut, not rounded: 150 minutes is 2 h in the short forms, and only _legible keeps the
  // 30 min.
  it.each([
    [min(1), '1 minutos', '1 min', '1 min'],
    [min(45), '45 minutos', '45 min', '45 min'],
    [min(150), '2 horas', '2 h', '2 h 30 min'],
    [min(125), '2 horas', '2 h', '2 h 5 min'],
    [min(11 * 60 + 59), '11 horas', '11 h', '11 h 59 min'],
    [min(24 * 60), '1 días', '1 d', '1 día'],
    [min(30 * 60), '1 días', '1 d', '1 día 6 h'],
    [min(76 * 60), '3 días', '3 d', '3 días 4 h'],
  ])('%p ms: _duracion %p, _tiempo %p, _legible %p', (ms, duracion, tiempo, legible) => {
    expect([_duracion(ms), _tiempo(ms), _legible(ms)]).toEqual([duracion, tiempo, legible]);
  });

  // 59,999 is one millisecond short of a minute, and negative spans get the same text.
  it.each([[0], [59_999], [-min(5)]])('_legible(%p) is less than a minute', (ms) =>
    expect(_legible(ms)).toBe('menos de un minuto'),
  );
});
