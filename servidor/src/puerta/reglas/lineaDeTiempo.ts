import type { ResultadoMovimientoBd, TipoMovimientoBd } from '../../db/esquema.js';
import { mas, ms, type Instante } from '../../movimientos/instantes.js';

/**
 * The rules of one piece of equipment's timeline, as a fold over its movements in the order of
 * their own timestamps: each movement is judged by what happened before it, never by the order
 * in which the movements reached the server.
 */

/** One movement as the timeline sees it. */
export interface Hecho {
  id: string;
  clientId: string | null;
  tipo: TipoMovimientoBd;
  timestamp: Instante;
  /** The phone's own time, when the movement took the time it reached the server instead. */
  horaTelefono: Instante | null;
  /** When it reached the server. */
  creadoEn: Instante;
  /** The equipment was reported lost when the movement was registered. */
  alerta: boolean;
}

/** A stay, named by the entry movement that opened it. */
export interface EstanciaLinea {
  entradaId: string;
  fechaEntrada: Instante;
  salidaId: string | null;
  fechaSalida: Instante | null;
  cierre: 'SALIDA' | 'AUTOMATICO' | 'REEMPLAZADA' | null;
}

export interface EstadoLinea {
  /** The stay open just before the next movement. */
  abierta: EstanciaLinea | null;
  /** The latest movement that counted (not a repetition). */
  ultimo: Pick<Hecho, 'id' | 'tipo' | 'timestamp'> | null;
}

export type Veredicto =
  { repite: string } | { repite: null; resultado: ResultadoMovimientoBd; estancia: string | null };

export interface ReglasLinea {
  horasCierreAutomatico: number;
  ventanaRepeticionMs: number;
}

/**
 * The order of the timeline: the movement's own time; on a tie the phone's time (movements that
 * took the same time of arrival keep the order in which the phone made them), then the order in
 * which they reached the server, then the client identifier and the id.
 */
export function ordenDeHechos(
  a: Pick<Hecho, 'timestamp' | 'horaTelefono' | 'creadoEn' | 'clientId' | 'id'>,
  b: typeof a,
): number {
  if (a.timestamp !== b.timestamp) return a.timestamp < b.timestamp ? -1 : 1;
  const ta = a.horaTelefono ?? '';
  const tb = b.horaTelefono ?? '';
  if (ta !== tb) return ta < tb ? -1 : 1;
  if (a.creadoEn !== b.creadoEn) return a.creadoEn < b.creadoEn ? -1 : 1;
  const ca = a.clientId ?? '';
  const cb = b.clientId ?? '';
  if (ca !== cb) return ca < cb ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Closes, as of `hasta`, the open stay that has been open longer than the configured hours. */
export function cerrarVencida(e: EstadoLinea, hasta: Instante, reglas: ReglasLinea): EstanciaLinea | null {
  const a = e.abierta;
  if (!a) return null;
  const cierre = mas(a.fechaEntrada, reglas.horasCierreAutomatico * 3_600_000);
  if (cierre >= hasta) return null;
  Object.assign(a, { fechaSalida: cierre, cierre: 'AUTOMATICO' });
  e.abierta = null;
  return a;
}

/**
 * Applies one movement to the state (changed in place) and gives its verdict: a repetition of the
 * latest counted movement (same direction within the window), or what it does to the stays.
 */
export function aplicar(e: EstadoLinea, h: Hecho, reglas: ReglasLinea): { veredicto: Veredicto; abre?: EstanciaLinea } {
  cerrarVencida(e, h.timestamp, reglas);
  const u = e.ultimo;
  if (
    reglas.ventanaRepeticionMs > 0 &&
    u &&
    u.tipo === h.tipo &&
    ms(h.timestamp) - ms(u.timestamp) <= reglas.ventanaRepeticionMs
  ) {
    return { veredicto: { repite: u.id } };
  }
  e.ultimo = { id: h.id, tipo: h.tipo, timestamp: h.timestamp };
  let resultado: ResultadoMovimientoBd;
  let estancia: string | null = null;
  let abre: EstanciaLinea | undefined;
  if (h.tipo === 'ENTRADA') {
    resultado = e.abierta ? 'ENTRADA_DUPLICADA' : 'OK';
    if (e.abierta) Object.assign(e.abierta, { fechaSalida: h.timestamp, cierre: 'REEMPLAZADA' });
    abre = { entradaId: h.id, fechaEntrada: h.timestamp, salidaId: null, fechaSalida: null, cierre: null };
    e.abierta = abre;
    estancia = h.id;
  } else if (e.abierta) {
    resultado = 'OK';
    estancia = e.abierta.entradaId;
    Object.assign(e.abierta, { salidaId: h.id, fechaSalida: h.timestamp, cierre: 'SALIDA' });
    e.abierta = null;
  } else {
    resultado = 'SALIDA_SIN_ENTRADA';
  }
  // Equipment reported lost raises the security alert whatever the stay says, and is no omission of its owner.
  if (h.alerta) resultado = 'ALERTA_SEGURIDAD';
  return { veredicto: { repite: null, resultado, estancia }, abre };
}
