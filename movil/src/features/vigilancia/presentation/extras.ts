import type { EstadoEquipo } from '../domain/EstadoEquipo';

export const RUTA_CONFIRMAR = '/vigilancia/confirmar';
export const RUTA_RESULTADO = '/vigilancia/resultado';
export const RUTA_ELEGIR_PORTERIA = '/vigilancia/porteria';
/** The gatehouse choice that closes once made, back to where it was opened. */
export const RUTA_CAMBIAR_PORTERIA = '/vigilancia/porteria?cambio=1';

/** What the scanner hands to the confirmation: the state (none without connection) and the raw text. */
export interface ExtraConfirmar {
  estado: EstadoEquipo | null;
  qrToken: string;
}
