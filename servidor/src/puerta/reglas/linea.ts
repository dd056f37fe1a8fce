import type { ResultadoMovimientoBd, TablaEstancias, TablaMovimientos, TipoMovimientoBd } from '../../db/esquema.js';
import { aInstante, mas, minutosEntre, ms, type Instante } from '../../movimientos/instantes.js';
import { NIVEL_DE } from '../../movimientos/resultado.js';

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
  const cierre = ms(a.fechaEntrada) + reglas.horasCierreAutomatico * 3_600_000;
  if (cierre >= ms(hasta)) return null;
  Object.assign(a, { fechaSalida: aInstante(cierre), cierre: 'AUTOMATICO' });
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

/** Where a movement is kept: among those that count, or among the repetitions. */
export type Tabla = 'movimientos' | 'movimientos_repetidos';

/** A movement of a timeline, with the table that holds it (null: not recorded yet). */
export interface Movimiento extends TablaMovimientos {
  repite_movimiento_id: string | null;
  tabla: Tabla | null;
}

/** What a movement's arrival decides for its equipment's timeline. */
export interface Rederivacion {
  veredicto: Veredicto;
  /** Per owner, the earliest movement whose exit-without-entry verdict appeared or went away. */
  incidenciasDesde: Map<string, Instante>;
  /** Movements of the equipment later than this one had arrived before it. */
  tardio: boolean;
  /** Every movement from the new one's instant on, with its new values and table (the new one included). */
  movimientos: Movimiento[];
  /** Stays that open, close or move, with their new values. */
  estancias: TablaEstancias[];
  /** Stays whose entry no longer opens one. */
  estanciasQueSobran: TablaEstancias[];
}

/** The part of an equipment's timeline that a movement at its instant may read or change. */
export interface LineaDelMovimiento {
  /** Counted movements from the repetition window before the instant on, and repetitions from the instant on. */
  movimientos: readonly Movimiento[];
  /** The open stay and those that end from the instant on. */
  estancias: readonly TablaEstancias[];
}

type CierreEstancia = Pick<
  TablaEstancias,
  'salida_movimiento_id' | 'fecha_salida' | 'abierta' | 'cierre' | 'duracion_minutos'
>;

/** A movement's verdict ALERTA_SEGURIDAD is kept: it says the equipment was reported lost when it came. */
export function hechoDe(m: Movimiento): Hecho {
  return {
    id: m.id,
    clientId: m.client_id,
    tipo: m.tipo,
    timestamp: m.timestamp,
    horaTelefono: m.hora_telefono ?? null,
    creadoEn: m.creado_en,
    alerta: m.resultado === 'ALERTA_SEGURIDAD',
  };
}

/** Movements in the order of the timeline, each read as a fact once. */
const enOrden = (xs: readonly Movimiento[]) =>
  xs
    .map((m) => ({ m, h: hechoDe(m) }))
    .sort((a, b) => ordenDeHechos(a.h, b.h))
    .map((x) => x.m);

const esSalidaSinEntrada = (m: Movimiento) => m.tabla === 'movimientos' && m.resultado === 'SALIDA_SIN_ENTRADA';

/**
 * Puts a movement in its place in its equipment's timeline and re-derives the timeline from the
 * movement's instant on: the stays, each later movement's verdict, and which movements repeat an
 * earlier one. `nuevo` comes with the verdict ALERTA_SEGURIDAD when its equipment is reported
 * lost, any other verdict otherwise. Nothing given is changed: the answer holds the new values.
 */
export function rederivarLinea(
  linea: LineaDelMovimiento,
  nuevoDado: Movimiento,
  reglas: ReglasLinea,
  ahora: Instante,
  nuevoId: () => string,
): Rederivacion {
  const nuevo = { ...nuevoDado };
  const desde = nuevo.timestamp;
  const ventana = mas(desde, -reglas.ventanaRepeticionMs);
  const cerca = linea.movimientos.filter((m) => m.tabla === 'movimientos' && m.timestamp >= ventana);
  const previos = cerca.filter((m) => m.timestamp < desde);
  const siguientes = linea.movimientos.filter(
    (m) => m.timestamp >= desde && (m.tabla === 'movimientos' || m.tabla === 'movimientos_repetidos'),
  );
  // A movement of the very same instant as one that reached the server before it goes after it,
  // and stays so in every later re-derivation.
  const empates = [...previos, ...siguientes].filter(
    (m) => m.timestamp === nuevo.timestamp && (m.hora_telefono ?? null) === (nuevo.hora_telefono ?? null),
  );
  const ultimoEmpate = empates.reduce((x, m) => (m.creado_en > x ? m.creado_en : x), '');
  if (ultimoEmpate >= nuevo.creado_en) nuevo.creado_en = mas(ultimoEmpate, 1);
  const filas = enOrden([nuevo, ...siguientes]);
  const previo = enOrden(previos).at(-1);
  const estado: EstadoLinea = {
    abierta: null,
    ultimo: previo ? { id: previo.id, tipo: previo.tipo, timestamp: previo.timestamp } : null,
  };
  const estancias = linea.estancias.filter(
    (e) => e.abierta === 1 || (e.fecha_salida !== null && e.fecha_salida >= desde),
  );

  // The stay open just before the instant: reopened, and closed again by whatever comes after.
  const porEntrada = new Map(estancias.map((e) => [e.entrada_movimiento_id, e]));
  const abarca = estancias
    .filter((e) => e.fecha_entrada < desde && (e.abierta === 1 || (e.fecha_salida ?? '') >= desde))
    .sort((a, b) => (a.fecha_entrada < b.fecha_entrada ? 1 : -1))[0];
  const tramo: EstanciaLinea[] = [];
  if (abarca) {
    estado.abierta = {
      entradaId: abarca.entrada_movimiento_id,
      fechaEntrada: abarca.fecha_entrada,
      salidaId: null,
      fechaSalida: null,
      cierre: null,
    };
    tramo.push(estado.abierta);
  }

  const veredictos = new Map<string, Veredicto>();
  for (const f of filas) {
    const { veredicto, abre } = aplicar(estado, hechoDe(f), reglas);
    veredictos.set(f.id, veredicto);
    if (abre) tramo.push(abre);
  }
  cerrarVencida(estado, ahora, reglas);

  // Stays, named by their entry: kept where they were, added, or dropped when their entry no longer counts.
  const idDeEstancia = new Map<string, string>();
  const entradas = new Map(filas.map((f) => [f.id, f]));
  const cambiadas: TablaEstancias[] = [];
  for (const s of tramo) {
    const cierre: CierreEstancia = {
      salida_movimiento_id: s.salidaId,
      fecha_salida: s.fechaSalida,
      abierta: s.fechaSalida ? 0 : 1,
      cierre: s.cierre,
      duracion_minutos: s.fechaSalida ? minutosEntre(s.fechaEntrada, s.fechaSalida) : null,
    };
    const previa = porEntrada.get(s.entradaId);
    if (previa) {
      idDeEstancia.set(s.entradaId, previa.id);
      cambiadas.push({ ...previa, ...cierre });
      continue;
    }
    const entrada = entradas.get(s.entradaId)!;
    const id = nuevoId();
    idDeEstancia.set(s.entradaId, id);
    cambiadas.push({
      id,
      equipo_id: entrada.equipo_id,
      owner_id: entrada.owner_id,
      sede_id: entrada.sede_id,
      entrada_movimiento_id: s.entradaId,
      fecha_entrada: s.fechaEntrada,
      ...cierre,
    });
  }
  const vigentes = new Set(tramo.map((s) => s.entradaId));
  const sobran = estancias.filter((e) => e.fecha_entrada >= desde && !vigentes.has(e.entrada_movimiento_id));

  // Each movement where its verdict puts it: among those that count, or among the repetitions.
  const incidenciasDesde = new Map<string, Instante>();
  const movimientos = filas.map((f) => {
    const v = veredictos.get(f.id)!;
    const ahoraSinEntrada = v.repite === null && v.resultado === 'SALIDA_SIN_ENTRADA';
    if (esSalidaSinEntrada(f) !== ahoraSinEntrada || (f.tabla === null && ahoraSinEntrada)) {
      const t = incidenciasDesde.get(f.owner_id);
      if (!t || f.timestamp < t) incidenciasDesde.set(f.owner_id, f.timestamp);
    }
    return colocar(f, v, v.repite === null && v.estancia ? idDeEstancia.get(v.estancia)! : null);
  });
  const tardio = filas[filas.length - 1].id !== nuevo.id;
  const veredicto = veredictos.get(nuevo.id)!;
  return {
    veredicto,
    incidenciasDesde,
    tardio,
    movimientos,
    estancias: cambiadas,
    estanciasQueSobran: sobran,
  };
}

/** A movement with its verdict applied: its table, its derived columns. */
function colocar(f: Movimiento, v: Veredicto, estanciaId: string | null): Movimiento {
  if (v.repite !== null) {
    const resultado: ResultadoMovimientoBd = f.resultado === 'ALERTA_SEGURIDAD' ? 'ALERTA_SEGURIDAD' : 'OK';
    return {
      ...f,
      tabla: 'movimientos_repetidos',
      resultado: f.tabla === 'movimientos_repetidos' ? f.resultado : resultado,
      nivel_alerta: f.tabla === 'movimientos_repetidos' ? f.nivel_alerta : NIVEL_DE[resultado],
      estancia_id: null,
      incidencia_id: null,
      hora_telefono: f.hora_telefono ?? null,
      repite_movimiento_id: v.repite,
    };
  }
  return {
    ...f,
    tabla: 'movimientos',
    resultado: v.resultado,
    nivel_alerta: NIVEL_DE[v.resultado],
    estancia_id: estanciaId,
    // The incidents of exits without entry are regrouped afterwards, over the owner's exits.
    incidencia_id: v.resultado === 'SALIDA_SIN_ENTRADA' && f.tabla === 'movimientos' ? f.incidencia_id : null,
    hora_telefono: f.hora_telefono ?? null,
    repite_movimiento_id: null,
  };
}
