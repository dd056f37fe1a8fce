/*
 * Turns a scan result into its title and maps alert levels to icon names.
 */
import { NivelAlerta } from '../domain/NivelAlerta';
import type { ResultadoEscaneo } from '../domain/ResultadoEscaneo';

/** The result screen's title, in this order: queued, reported, no entry, review, registered. */
export function _titulo(r: ResultadoEscaneo): string {
  // Comes first because EscaneoController gives provisional results the amber level, which would
  // otherwise read "REVISE".
  if (r.provisional) return 'GUARDADO SIN CONEXIÓN';
  if (r.nivelAlerta === NivelAlerta.negro) return 'EQUIPO REPORTADO';
  if (r.nivelAlerta === NivelAlerta.rojo) return 'SIN ENTRADA PREVIA';
  if (r.nivelAlerta === NivelAlerta.ambar) return 'REVISE';
  // A label "Entrada" gives "ENTRADA REGISTRADA".
  return `${r.tipo.etiqueta.toUpperCase()} REGISTRADA`;
}

export const ICONO_DE_NIVEL = {
  VERDE: 'check-circle-outline',
  AMBAR: 'information-outline',
  ROJO: 'alert-outline',
  NEGRO: 'shield-alert-outline',
} as const;
