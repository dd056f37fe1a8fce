import type { Mensaje } from '../comun/correo.js';
import type { Configuracion } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import type { TablaAuditoriaIncidencias, TablaContadoresIncidencias, TablaIncidencias } from '../db/esquema.js';
import { mas, ms, type Instante } from '../movimientos/instantes.js';
import { movimientosDelDueno } from '../movimientos/delDueno.js';
import { ordenDeHechos } from '../movimientos/lineaDeTiempo.js';
import { mensajeDeAviso, type Persona } from './avisos.js';
import { periodoDe } from './periodo.js';
import { contadorDe } from './contadores.js';
import { avisoPara } from './umbrales.js';
import { idOrdenado } from '../comun/idOrdenado.js';

export const MOTIVO_RECONCILIACION = 'Reconciliada: llegó un movimiento anterior registrado sin conexión';
const RECONCILIADOR = 'Reconciliación automática';

export interface IncidenciasRederivadas {
  /** The incident of each exit without entry that was regrouped. */
  incidenciaDe: Map<string, string>;
  /** The incidents opened now. */
  nuevas: Set<string>;
  avisos: Mensaje[];
  /** The owner's total of each period recounted. */
  totales: Map<string, number>;
}

// The statements of every regrouping, compiled once.
const incidenciasCercanas = consultaFija((db, ownerId: string, desde: string) =>
  db
    .selectFrom('incidencias')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('fecha', '>=', desde)
    .where('anulada', '=', 0)
    .where('justificada', '=', 0)
    .orderBy('fecha'),
);
const salidasSinEntrada = consultaFija((db, ownerId: string, desde: string) =>
  movimientosDelDueno(db, ownerId)
    .select(['m.id', 'm.client_id', 'm.equipo_id', 'm.timestamp', 'm.hora_telefono', 'm.creado_en', 'm.incidencia_id'])
    .where('m.timestamp', '>=', desde)
    .where('m.resultado', '=', 'SALIDA_SIN_ENTRADA'),
);
type Reagrupada = Pick<TablaIncidencias, 'fecha' | 'periodo' | 'equipo_ids' | 'contada'>;
const reagrupar = consultaFija((db, id: string, cambios: Reagrupada) =>
  db.updateTable('incidencias').set(cambios).where('id', '=', id),
);
const insertarIncidencia = consultaFija((db, fila: TablaIncidencias) => db.insertInto('incidencias').values(fila));
const asignarIncidencia = consultaFija((db, movimientoId: string, incidenciaId: string) =>
  db.updateTable('movimientos').set({ incidencia_id: incidenciaId }).where('id', '=', movimientoId),
);
type Anulacion = Pick<TablaIncidencias, 'anulada' | 'contada' | 'motivo_anulacion' | 'anulada_en'>;
const anular = consultaFija((db, id: string, a: Anulacion) =>
  db.updateTable('incidencias').set(a).where('id', '=', id),
);
const vigentesDelPeriodo = consultaFija((db, ownerId: string, periodo: string) =>
  db
    .selectFrom('incidencias')
    .select(['id', 'fecha', 'contada', 'contador_en_ese_momento'])
    .where('owner_id', '=', ownerId)
    .where('periodo', '=', periodo)
    .where('anulada', '=', 0),
);
const fijarContadorEnEseMomento = consultaFija((db, id: string, total: number) =>
  db.updateTable('incidencias').set({ contador_en_ese_momento: total }).where('id', '=', id),
);
type Recuento = Pick<TablaContadoresIncidencias, 'total' | 'ultima_incidencia' | 'nivel_alcanzado' | 'total_ultimo_aviso'>;
const guardarRecuento = consultaFija((db, id: string, r: Recuento) =>
  db.updateTable('contadores_incidencias').set(r).where('id', '=', id),
);
const insertarAuditoria = consultaFija((db, fila: TablaAuditoriaIncidencias) =>
  db.insertInto('auditoria_incidencias').values(fila),
);

interface Salida {
  id: string;
  client_id: string | null;
  equipo_id: string;
  timestamp: Instante;
  hora_telefono: Instante | null;
  creado_en: Instante;
  incidencia_id: string | null;
}

interface Grupo {
  fecha: Instante;
  periodo: string;
  salidas: Salida[];
}

/**
 * Regroups one person's exits without entry from `desde` on into incidents, as if the exits had
 * arrived in the order of their own times: an exit joins the incident opened by an exit of the
 * same period at most the grouping window earlier, or opens one. Incidents that still hold keep
 * their identity; one that no longer holds is annulled with its reason (never deleted) and
 * audited; the counters of the periods concerned are recomputed, and a threshold newly reached
 * sends its notice. Justified incidents are the administrator's decision and are left as they are.
 */
export async function rederivarIncidencias(
  db: Db,
  cfg: Configuracion,
  d: { dueno: Persona & { id: string }; desde: Instante; ahora: Instante; porUsuario: string; tardio: boolean },
): Promise<IncidenciasRederivadas> {
  const ventana = cfg.ventanaAgrupacionIncidenciaMinutos * 60_000;
  const cercanas = await incidenciasCercanas(db, d.dueno.id, mas(d.desde, -ventana));
  const libres = new Map(cercanas.map((i) => [i.id, i]));
  const inicio = cercanas.length && cercanas[0].fecha < d.desde ? cercanas[0].fecha : d.desde;
  // Read by the index on (equipo_id, timestamp), one range per piece of the owner's equipment; a
  // window earlier as well, for exits that joined an incident opened just after them.
  const salidas = (await salidasSinEntrada(db, d.dueno.id, mas(inicio, -ventana))) as Salida[];
  // Exits of a justified or an earlier incident stay where they are.
  const sueltas = salidas
    .filter((s) => (s.incidencia_id === null ? s.timestamp >= inicio : libres.has(s.incidencia_id)))
    .sort((a, b) =>
      ordenDeHechos(
        { ...a, clientId: a.client_id, horaTelefono: a.hora_telefono, creadoEn: a.creado_en },
        { ...b, clientId: b.client_id, horaTelefono: b.hora_telefono, creadoEn: b.creado_en },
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

  const r: IncidenciasRederivadas = { incidenciaDe: new Map(), nuevas: new Set(), avisos: [], totales: new Map() };
  const periodos = new Set<string>();
  const usadas = new Set<string>();
  // Each period's counter is read once: its reset here, its recount below.
  const contadores = new Map<string, TablaContadoresIncidencias>();
  const contador = async (periodo: string) => {
    let c = contadores.get(periodo);
    if (!c) contadores.set(periodo, (c = await contadorDe(db, d.dueno.id, periodo)));
    return c;
  };

  for (const g of grupos) {
    periodos.add(g.periodo);
    const equipos = [...new Set(g.salidas.map((s) => s.equipo_id))];
    // A counter reset forgives what happened before it.
    const desdeReinicio = (await contador(g.periodo)).reiniciado_en;
    const contada = desdeReinicio && g.fecha < desdeReinicio ? 0 : 1;
    const previa = g.salidas.map((s) => s.incidencia_id).find((id) => id && libres.has(id) && !usadas.has(id));
    let id: string;
    if (previa) {
      id = previa;
      usadas.add(id);
      const i = libres.get(id)!;
      periodos.add(i.periodo);
      const cambios = { fecha: g.fecha, periodo: g.periodo, equipo_ids: JSON.stringify(equipos), contada };
      if (
        i.fecha !== cambios.fecha ||
        i.periodo !== cambios.periodo ||
        i.equipo_ids !== cambios.equipo_ids ||
        i.contada !== contada
      )
        await reagrupar(db, id, cambios);
    } else {
      id = idOrdenado();
      r.nuevas.add(id);
      await insertarIncidencia(db, {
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
      });
      if (d.tardio)
        await auditar(db, d, 'ABRIR_INCIDENCIA', id, { periodo: g.periodo, fecha: g.fecha, equipoIds: equipos });
    }
    for (const s of g.salidas) {
      r.incidenciaDe.set(s.id, id);
      if (s.incidencia_id !== id) await asignarIncidencia(db, s.id, id);
    }
  }

  for (const i of cercanas) {
    if (usadas.has(i.id)) continue;
    periodos.add(i.periodo);
    await anular(db, i.id, { anulada: 1, contada: 0, motivo_anulacion: MOTIVO_RECONCILIACION, anulada_en: d.ahora });
    await auditar(db, d, 'ANULAR_INCIDENCIA', i.id, {
      periodo: i.periodo,
      fecha: i.fecha,
      equipoIds: JSON.parse(i.equipo_ids) as string[],
    });
  }

  for (const periodo of periodos) {
    const { total, aviso } = await recontar(db, cfg, d.dueno, periodo, await contador(periodo));
    r.totales.set(periodo, total);
    if (aviso) r.avisos.push(aviso);
  }
  return r;
}

/**
 * The person's counter of a period from the incidents that count, each incident's count at its
 * time, and the notice of a threshold newly reached (notices already sent stay sent).
 */
async function recontar(
  db: Db,
  cfg: Configuracion,
  dueno: Persona & { id: string },
  periodo: string,
  c: TablaContadoresIncidencias,
): Promise<{ total: number; aviso: Mensaje | null }> {
  const todas = (await vigentesDelPeriodo(db, dueno.id, periodo)).sort((a, b) => (a.fecha !== b.fecha ? (a.fecha < b.fecha ? -1 : 1) : a.id < b.id ? -1 : 1));
  let total = 0;
  for (const i of todas) {
    if (i.contada) total++;
    if (i.contada && i.contador_en_ese_momento !== total)
      await fijarContadorEnEseMomento(db, i.id, total);
  }
  let estado = { total: c.total, nivelAlcanzado: c.nivel_alcanzado, totalUltimoAviso: c.total_ultimo_aviso };
  let mensaje: Mensaje | null = null;
  for (let k = c.total + 1; k <= total; k++) {
    const aviso = avisoPara({ ...estado, total: k }, cfg.umbralesReincidencia, cfg.reenvioCadaNIncidencias);
    estado = { ...estado, total: k };
    if (!aviso) continue;
    estado = { total: k, nivelAlcanzado: Math.max(estado.nivelAlcanzado, aviso.umbral.nivel), totalUltimoAviso: k };
    mensaje = mensajeDeAviso(aviso, dueno, k, periodo, cfg);
  }
  const ultima = todas.at(-1)?.fecha ?? null;
  await guardarRecuento(db, c.id, {
    total,
    ultima_incidencia: ultima,
    nivel_alcanzado: estado.nivelAlcanzado,
    total_ultimo_aviso: estado.totalUltimoAviso,
  });
  return { total, aviso: mensaje };
}

async function auditar(
  db: Db,
  d: { dueno: { id: string }; ahora: Instante; porUsuario: string },
  accion: 'ABRIR_INCIDENCIA' | 'ANULAR_INCIDENCIA',
  id: string,
  detalle: Pick<TablaIncidencias, 'periodo' | 'fecha'> & { equipoIds: string[] },
) {
  await insertarAuditoria(db, {
    id: idOrdenado(),
    accion,
    entidad: 'incidencia',
    entidad_id: id,
    usuario_id: d.porUsuario,
    usuario_nombre: RECONCILIADOR,
    justificacion: accion === 'ANULAR_INCIDENCIA' ? MOTIVO_RECONCILIACION : 'Salida sin entrada que llegó tarde',
    detalle: JSON.stringify({ ownerId: d.dueno.id, ...detalle }),
    fecha: d.ahora,
  });
}
