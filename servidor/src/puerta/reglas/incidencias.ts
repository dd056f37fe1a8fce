import type { Mensaje } from '../../comun/correo.js';
import type { Configuracion } from '../../configuracion/documento.js';
import type { TablaAuditoriaIncidencias, TablaContadoresIncidencias, TablaIncidencias } from '../../db/esquema.js';
import { periodoDe } from '../../incidencias/periodo.js';
import { mas, ms, type Instante } from '../../movimientos/instantes.js';
import { avisoPara, mensajeDeAviso, type Persona } from './avisos.js';
import { ordenDeHechos } from './linea.js';

export const MOTIVO_RECONCILIACION = 'Reconciliada: llegó un movimiento anterior registrado sin conexión';
const RECONCILIADOR = 'Reconciliación automática';

/** An exit without entry of the owner, as the regrouping sees it. */
export interface Salida {
  id: string;
  client_id: string | null;
  equipo_id: string;
  timestamp: Instante;
  hora_telefono?: Instante | null;
  creado_en: Instante;
  incidencia_id: string | null;
}

/** What the regrouping of one owner's incidents reads. */
export interface IncidenciasDelDueno {
  /** The owner's exits without entry that count, from a grouping window before `desdeSalidas` on. */
  salidas: (desde: Instante) => Salida[];
  /** The owner's incidents that are not annulled, of every period the regrouping may touch. */
  incidencias: readonly TablaIncidencias[];
  /** The owner's counter of a period, if it exists. */
  contador: (periodo: string) => TablaContadoresIncidencias | undefined;
}

export interface PedidoDeReagrupacion {
  dueno: Persona & { id: string };
  desde: Instante;
  ahora: Instante;
  porUsuario: string;
  tardio: boolean;
}

/** What the regrouping decides. */
export interface Reagrupacion {
  /** The incident of each exit without entry that was regrouped. */
  incidenciaDe: Map<string, string>;
  /** The incidents opened now. */
  nuevas: Set<string>;
  avisos: Mensaje[];
  /** The owner's total of each period recounted. */
  totales: Map<string, number>;
  /** Incidents opened, regrouped, annulled or recounted, with their new values. */
  incidencias: TablaIncidencias[];
  /** Counters created or recounted, with their new values. */
  contadores: TablaContadoresIncidencias[];
  auditoria: TablaAuditoriaIncidencias[];
  /** The incident each regrouped exit now belongs to, where it changed. */
  asignaciones: Map<string, string>;
}

interface Grupo {
  fecha: Instante;
  periodo: string;
  salidas: Salida[];
}

const porFechaEId = (a: TablaIncidencias, b: TablaIncidencias) =>
  a.fecha !== b.fecha ? (a.fecha < b.fecha ? -1 : 1) : a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

/**
 * Regroups one person's exits without entry from `desde` on into incidents, as if the exits had
 * arrived in the order of their own times: an exit joins the incident opened by an exit of the
 * same period at most the grouping window earlier, or opens one. Incidents that still hold keep
 * their identity; one that no longer holds is annulled with its reason (never deleted) and
 * audited; the counters of the periods concerned are recomputed, and a threshold newly reached
 * sends its notice. Justified incidents are the administrator's decision and are left as they are.
 */
export function reagruparIncidencias(
  leido: IncidenciasDelDueno,
  cfg: Configuracion,
  d: PedidoDeReagrupacion,
  nuevoId: () => string,
): Reagrupacion {
  const ventana = cfg.ventanaAgrupacionIncidenciaMinutos * 60_000;
  const limite = mas(d.desde, -ventana);
  const cercanas = leido.incidencias.filter((i) => i.fecha >= limite && !i.anulada && !i.justificada).sort(porFechaEId);
  const libres = new Map(cercanas.map((i) => [i.id, i]));
  const inicio = cercanas.length && cercanas[0].fecha < d.desde ? cercanas[0].fecha : d.desde;
  // A window earlier as well, for exits that joined an incident opened just after them.
  const salidas = leido.salidas(mas(inicio, -ventana));
  // Exits of a justified or an earlier incident stay where they are.
  const sueltas = salidas
    .filter((s) => (s.incidencia_id === null ? s.timestamp >= inicio : libres.has(s.incidencia_id)))
    .sort((a, b) =>
      ordenDeHechos(
        { ...a, clientId: a.client_id, horaTelefono: a.hora_telefono ?? null, creadoEn: a.creado_en },
        { ...b, clientId: b.client_id, horaTelefono: b.hora_telefono ?? null, creadoEn: b.creado_en },
      ),
    );

  const grupos: Grupo[] = [];
  for (const s of sueltas) {
    const periodo = periodoDe(new Date(s.timestamp));
    const actual = grupos.at(-1);
    if (ventana > 0 && actual && actual.periodo === periodo && ms(s.timestamp) - ms(actual.fecha) <= ventana)
      actual.salidas.push(s);
    else grupos.push({ fecha: s.timestamp, periodo, salidas: [s] });
  }

  const r: Reagrupacion = {
    incidenciaDe: new Map(),
    nuevas: new Set(),
    avisos: [],
    totales: new Map(),
    incidencias: [],
    contadores: [],
    auditoria: [],
    asignaciones: new Map(),
  };
  // The owner's incidents as this regrouping leaves them, by id.
  const vigentes = new Map(leido.incidencias.map((i) => [i.id, i]));
  const cambiar = (i: TablaIncidencias) => vigentes.set(i.id, i);
  const periodos = new Set<string>();
  const usadas = new Set<string>();
  const contadores = new Map<string, TablaContadoresIncidencias>();
  const contador = (periodo: string) => {
    let c = contadores.get(periodo);
    if (!c) {
      c = leido.contador(periodo) ?? {
        id: nuevoId(),
        owner_id: d.dueno.id,
        periodo,
        total: 0,
        nivel_alcanzado: 0,
        total_ultimo_aviso: 0,
        ultima_incidencia: null,
        reiniciado_en: null,
      };
      contadores.set(periodo, c);
    }
    return c;
  };
  const auditar = (accion: 'ABRIR_INCIDENCIA' | 'ANULAR_INCIDENCIA', i: TablaIncidencias, equipoIds: string[]) =>
    r.auditoria.push({
      id: nuevoId(),
      accion,
      entidad: 'incidencia',
      entidad_id: i.id,
      usuario_id: d.porUsuario,
      usuario_nombre: RECONCILIADOR,
      justificacion: accion === 'ANULAR_INCIDENCIA' ? MOTIVO_RECONCILIACION : 'Salida sin entrada que llegó tarde',
      detalle: JSON.stringify({ ownerId: d.dueno.id, periodo: i.periodo, fecha: i.fecha, equipoIds }),
      fecha: d.ahora,
    });
  const asignaciones = r.asignaciones;

  for (const g of grupos) {
    periodos.add(g.periodo);
    const equipos = [...new Set(g.salidas.map((s) => s.equipo_id))];
    // A counter reset forgives what happened before it.
    const desdeReinicio = contador(g.periodo).reiniciado_en;
    const contada = desdeReinicio && g.fecha < desdeReinicio ? 0 : 1;
    const previa = g.salidas.map((s) => s.incidencia_id).find((id) => id && libres.has(id) && !usadas.has(id));
    let id: string;
    if (previa) {
      id = previa;
      usadas.add(id);
      const i = libres.get(id)!;
      periodos.add(i.periodo);
      cambiar({ ...i, fecha: g.fecha, periodo: g.periodo, equipo_ids: JSON.stringify(equipos), contada });
    } else {
      id = nuevoId();
      r.nuevas.add(id);
      const nueva: TablaIncidencias = {
        id,
        owner_id: d.dueno.id,
        periodo: g.periodo,
        fecha: g.fecha,
        equipo_ids: JSON.stringify(equipos),
        contador_en_ese_momento: null,
        contada,
        justificada: 0,
        justificacion: null,
        justificada_por: null,
        justificada_en: null,
        anulada: 0,
        motivo_anulacion: null,
        anulada_en: null,
      };
      cambiar(nueva);
      if (d.tardio) auditar('ABRIR_INCIDENCIA', nueva, equipos);
    }
    for (const s of g.salidas) {
      r.incidenciaDe.set(s.id, id);
      if (s.incidencia_id !== id) asignaciones.set(s.id, id);
    }
  }

  for (const i of cercanas) {
    if (usadas.has(i.id)) continue;
    periodos.add(i.periodo);
    cambiar({ ...i, anulada: 1, contada: 0, motivo_anulacion: MOTIVO_RECONCILIACION, anulada_en: d.ahora });
    auditar('ANULAR_INCIDENCIA', i, JSON.parse(i.equipo_ids) as string[]);
  }

  for (const periodo of periodos) {
    const c = contador(periodo);
    const todas = [...vigentes.values()].filter((i) => i.periodo === periodo && !i.anulada).sort(porFechaEId);
    let total = 0;
    for (const i of todas) {
      if (i.contada) total++;
      if (i.contada && i.contador_en_ese_momento !== total) cambiar({ ...i, contador_en_ese_momento: total });
    }
    let estado = { total: c.total, nivelAlcanzado: c.nivel_alcanzado, totalUltimoAviso: c.total_ultimo_aviso };
    let mensaje: Mensaje | null = null;
    for (let k = c.total + 1; k <= total; k++) {
      const aviso = avisoPara({ ...estado, total: k }, cfg.umbralesReincidencia, cfg.reenvioCadaNIncidencias);
      estado = { ...estado, total: k };
      if (!aviso) continue;
      estado = { total: k, nivelAlcanzado: Math.max(estado.nivelAlcanzado, aviso.umbral.nivel), totalUltimoAviso: k };
      mensaje = mensajeDeAviso(aviso, d.dueno, k, periodo, cfg);
    }
    contadores.set(periodo, {
      ...c,
      total,
      ultima_incidencia: todas.at(-1)?.fecha ?? null,
      nivel_alcanzado: estado.nivelAlcanzado,
      total_ultimo_aviso: estado.totalUltimoAviso,
    });
    r.totales.set(periodo, total);
    if (mensaje) r.avisos.push(mensaje);
  }

  const originales = new Map(leido.incidencias.map((i) => [i.id, i]));
  r.incidencias = [...vigentes.values()].filter((i) => i !== originales.get(i.id));
  r.contadores = [...contadores.values()].filter((c) => c !== leido.contador(c.periodo));
  return r;
}
