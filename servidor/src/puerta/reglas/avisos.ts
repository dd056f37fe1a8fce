import type { Mensaje } from '../../comun/correo.js';
import type { Configuracion, Umbral } from '../../configuracion/documento.js';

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

export interface Persona {
  nombreCompleto: string;
  documento: string;
  email: string;
}

/** The e-mail of a repeat-offender notice: to the person, and to management when the level says so. */
export function mensajeDeAviso(a: Aviso, p: Persona, total: number, periodo: string, cfg: Configuracion): Mensaje {
  const para = [p.email, ...a.umbral.emailsAdicionales];
  if (a.umbral.notificarDireccionGeneral) para.push(...cfg.emailsDireccionGeneral);
  return {
    para,
    asunto: `Aviso de reincidencia (nivel ${a.umbral.nivel}): ${total} salidas sin entrada registrada`,
    texto:
      `${p.nombreCompleto} (documento ${p.documento}) acumula ${total} salidas de equipos sin registro de entrada ` +
      `en el periodo ${periodo}.\n\n` +
      'Recuerde mostrar el código QR de su equipo en la portería tanto al entrar como al salir.' +
      (a.reenvio ? '\n\nEste aviso se repite porque el contador siguió creciendo después del último nivel.' : ''),
  };
}
