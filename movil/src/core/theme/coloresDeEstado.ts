import { Paleta } from './paleta';

/** The text colour and the background of a tag or box that shows a state. */
export interface ColoresDeEstado {
  readonly color: string;
  readonly fondo: string;
}

/** The colour of each alert level of a registration (the whole result screen takes it), by wire value. */
export const ColoresDeNivel = {
  VERDE: Paleta.verdeExito,
  AMBAR: Paleta.ambar,
  ROJO: Paleta.rojo,
  NEGRO: Paleta.negroAlerta,
} as const satisfies Record<string, string>;

/** The colours of each equipment status, by wire value. */
export const ColoresDeEstadoEquipo = {
  ACTIVO: { color: Paleta.verdeExito, fondo: Paleta.verdeExitoClaro },
  INACTIVO: { color: Paleta.textoTerciario, fondo: Paleta.fondo },
  DADO_DE_BAJA: { color: Paleta.textoSecundario, fondo: Paleta.grisClaro },
  REPORTADO_PERDIDO: { color: Paleta.rojo, fondo: Paleta.rojoClaro },
} as const satisfies Record<string, ColoresDeEstado>;

/** The colours every screen shows a movement's verdict in, by wire value. */
export const ColoresDeResultado = {
  OK: { color: Paleta.verdeExito, fondo: Paleta.verdeExitoClaro },
  SALIDA_SIN_ENTRADA: { color: Paleta.rojo, fondo: Paleta.rojoClaro },
  ENTRADA_DUPLICADA: { color: Paleta.ambar, fondo: Paleta.ambarClaro },
  ALERTA_SEGURIDAD: { color: Paleta.negroAlerta, fondo: Paleta.grisClaro },
} as const satisfies Record<string, ColoresDeEstado>;
