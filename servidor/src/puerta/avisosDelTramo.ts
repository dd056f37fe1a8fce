import type { Mensaje } from '../comun/correo.js';
import type { Desenlace } from './tramo.js';

/** The notices that a stretch's registered movements raised. */
export function avisosDe(desenlaces: readonly Desenlace[]): Mensaje[] {
  return desenlaces.flatMap((d) => ('registro' in d ? d.registro.avisos : []));
}
