import { Formato } from '../Formato';

// A time on the device's clock, in whatever zone the device (or the test run) is: a date and
// time without an offset is read as local time.
const local = (texto: string) => new Date(texto);

test('las horas de las pruebas son las del reloj del dispositivo, en cualquier zona', () => {
  expect(local('2026-03-05T15:07:00').getHours()).toBe(15);
});

test.each([
  ['fechaHora', Formato.fechaHora, '2026-03-05T15:07:00', '5 de marzo a las 3:07 PM'],
  ['fechaHora de madrugada', Formato.fechaHora, '2026-09-20T00:05:00', '20 de septiembre a las 12:05 AM'],
  ['fechaCorta', Formato.fechaCorta, '2026-01-09T10:00:00', '9 ene 2026'],
  ['hora', Formato.hora, '2026-03-05T09:30:00', '9:30 AM'],
  ['hora del mediodía', Formato.hora, '2026-03-05T12:00:00', '12:00 PM'],
  ['diaCompleto', Formato.diaCompleto, '2026-03-05T23:59:00', 'jueves 5 de marzo de 2026'],
])('%s', (_caso, formatear, instante, esperado) => {
  expect(formatear(local(instante))).toBe(esperado);
});

test('una hora UTC del día siguiente sigue siendo el día local', () => {
  // 22:00 of the 5th on the device's clock, as the server sends it (in Bogotá, UTC-5, the 6th at 03:00Z).
  const texto = local('2026-03-05T22:00:00').toISOString();
  expect(Formato.fechaCorta(new Date(texto))).toBe('5 mar 2026');
});

describe('relativo', () => {
  const ahora = local('2026-03-12T00:01:00');

  test.each([
    ['más temprano hoy', '2026-03-12T00:00:00', 'Hoy'],
    ['justo ahora', '2026-03-12T00:01:00', 'Hoy'],
    ['23:59 de ayer', '2026-03-11T23:59:00', 'Ayer'],
    ['ayer temprano', '2026-03-11T00:00:00', 'Ayer'],
    ['hace dos días', '2026-03-10T12:00:00', 'Hace 2 días'],
    ['hace seis días', '2026-03-06T00:00:00', 'Hace 6 días'],
    ['hace siete días', '2026-03-05T23:59:00', '5 mar 2026'],
    ['el año pasado', '2025-12-31T08:00:00', '31 dic 2025'],
    ['mañana', '2026-03-13T08:00:00', '13 mar 2026'],
  ])('%s', (_caso, instante, esperado) => {
    expect(Formato.relativo(local(instante), ahora)).toBe(esperado);
  });

  test('sin reloj explícito usa la hora actual', () => {
    jest.useFakeTimers({ now: local('2026-03-12T18:00:00') });
    try {
      expect(Formato.relativo(local('2026-03-12T06:00:00'))).toBe('Hoy');
      expect(Formato.relativo(local('2026-03-09T06:00:00'))).toBe('Hace 3 días');
    } finally {
      jest.useRealTimers();
    }
  });
});
