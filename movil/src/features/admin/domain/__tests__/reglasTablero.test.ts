/*
 * Follows the day's counters from raw numbers to alerts, percentage and colour band, then checks
 * the Spanish summary sentences.
 */
import { MetricasDelDia } from '../MetricasDelDia';
import { bandaDeCorrectos, resumenReincidencias, textoSolicitudesPendientes } from '../reglasTablero';

describe('dashboard rules', () => {
  it.each([
    [40, 38, 2, 95, 'buena'],
    [40, 32, 8, 80, 'atencion'],
    [40, 31, 9, 77.5, 'mala'],
    [40, 40, 0, 100, 'buena'],
    [3, 2, 1, 66.66666666666666, 'mala'],
  ])('%p movements, %p correct: %p alerts, %p %, band %p', (movimientos, correctos, alertas, porcentaje, banda) => {
    // Only the first and fourth counters matter here: 40 movements with 38 correct give 2 alerts
    // and 38 / 40 * 100 = 95.
    const hoy = new MetricasDelDia(movimientos, 0, 0, correctos, 0, 0, 0);
    expect(hoy.alertas).toBe(alertas);
    expect(hoy.porcentajeCorrectos).toBeCloseTo(porcentaje, 10);
    // The assertion "!" holds because every row has movements; with none the percentage would be
    // null.
    expect(bandaDeCorrectos(hoy.porcentajeCorrectos!)).toBe(banda);
  });

  it('nothing moved today gives no percentage', () =>
    expect(new MetricasDelDia(0, 0, 0, 0, 0, 0, 0).porcentajeCorrectos).toBeNull());

  // Noun and verb must both agree with the number, so 1 and 2 differ in two words.
  it.each([
    [1, '1 solicitud de cuenta espera aprobación'],
    [2, '2 solicitudes de cuenta esperan aprobación'],
    [12, '12 solicitudes de cuenta esperan aprobación'],
  ])('%p pending: %p', (n, texto) => expect(textoSolicitudesPendientes(n)).toBe(texto));

  it.each([
    [3, 1, '3 en total, de 1 funcionario'],
    [9, 4, '9 en total, de 4 funcionarios'],
  ])('%p incidents of %p people: %p', (total, funcionarios, texto) =>
    expect(resumenReincidencias(total, funcionarios)).toBe(texto),
  );
});
