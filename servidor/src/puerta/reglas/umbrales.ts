import type { Umbral } from '../../configuracion/documento.js';

export interface EstadoContador {
  total: number;
  nivelAlcanzado: number;
  totalUltimoAviso: number;
}

/** The notice that a count calls for: a threshold just reached, or a reminder beyond the last one. */
export interface Aviso {
  umbral: Umbral;
  reenvio: boolean;
}

/**
 * Decides whether the counter's new total calls for a notice: the highest threshold reached
 * that was not notified yet; beyond the last threshold, one more notice each `reenvioCada`
 * incidents.
 */
export function avisoPara(c: EstadoContador, umbrales: Umbral[], reenvioCada: number): Aviso | null {
  const orden = [...umbrales].sort((a, b) => a.cantidad - b.cantidad);
  if (orden.length === 0) return null;
  const alcanzado = orden.filter((u) => u.cantidad <= c.total).pop();
  if (alcanzado && alcanzado.nivel > c.nivelAlcanzado) return { umbral: alcanzado, reenvio: false };
  const ultimo = orden[orden.length - 1];
  if (
    reenvioCada > 0 &&
    c.nivelAlcanzado >= ultimo.nivel &&
    c.total > ultimo.cantidad &&
    (c.total - ultimo.cantidad) % reenvioCada === 0 &&
    c.total > c.totalUltimoAviso
  ) {
    return { umbral: ultimo, reenvio: true };
  }
  return null;
}
