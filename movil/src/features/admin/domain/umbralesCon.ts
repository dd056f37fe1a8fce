import type { Umbral } from './Umbral';

/** The thresholds with `editado` in place of every one of its level, ordered by level. */
export function umbralesCon(actuales: readonly Umbral[], editado: Umbral): Umbral[] {
  return actuales.map((u) => (u.nivel === editado.nivel ? editado : u)).sort((a, b) => a.nivel - b.nivel);
}
