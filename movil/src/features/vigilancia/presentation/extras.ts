import type { EstadoEquipo } from '../domain/EstadoEquipo';

export const RUTA_CONFIRMAR = '/vigilancia/confirmar';
export const RUTA_RESULTADO = '/vigilancia/resultado';
export const RUTA_ELEGIR_PORTERIA = '/vigilancia/porteria';

/** What the scanner hands to the confirmation: the state (none without connection) and the raw text. */
export interface ExtraConfirmar {
  estado: EstadoEquipo | null;
  qrToken: string;
}
