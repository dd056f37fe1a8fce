/** How the share of correct movements reads: 95 or more is good, 80 or more asks for attention. */
export type Banda = 'buena' | 'atencion' | 'mala';

export function bandaDeCorrectos(porcentaje: number): Banda {
  if (porcentaje >= 95) return 'buena';
  if (porcentaje >= 80) return 'atencion';
  return 'mala';
}

export function textoSolicitudesPendientes(cuantas: number): string {
  return cuantas === 1
    ? '1 solicitud de cuenta espera aprobación'
    : `${cuantas} solicitudes de cuenta esperan aprobación`;
}

export function resumenReincidencias(total: number, funcionarios: number): string {
  return `${total} en total, de ${funcionarios} ${funcionarios === 1 ? 'funcionario' : 'funcionarios'}`;
}
