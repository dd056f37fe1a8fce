import { NivelAlerta } from './NivelAlerta';
import type { ResultadoEscaneo } from './ResultadoEscaneo';

/** The result screen's title, in this order: queued, reported, no entry, review, registered. */
export function tituloResultado(r: ResultadoEscaneo): string {
  if (r.provisional) return 'GUARDADO SIN CONEXIÓN';
  if (r.nivelAlerta === NivelAlerta.negro) return 'EQUIPO REPORTADO';
  if (r.nivelAlerta === NivelAlerta.rojo) return 'SIN ENTRADA PREVIA';
  if (r.nivelAlerta === NivelAlerta.ambar) return 'REVISE';
  return `${r.tipo.etiqueta.toUpperCase()} REGISTRADA`;
}
