import { sql, type Expression } from 'kysely';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import { enLista } from '../db/enLista.js';
import type {
  ResultadoMovimientoBd,
  TablaEstancias,
  TablaMovimientos,
  TablaMovimientosRepetidos,
} from '../db/esquema.js';
import { mas, minutosEntre, type Instante } from './instantes.js';
import {
  aplicar,
  cerrarVencida,
  ordenDeHechos,
  type EstadoLinea,
  type EstanciaLinea,
  type Hecho,
  type ReglasLinea,
  type Veredicto,
} from './lineaDeTiempo.js';
import { NIVEL_DE } from './resultado.js';
import { idOrdenado } from '../comun/idOrdenado.js';
import { ABIERTA } from './estancias.js';

type Tabla = 'movimientos' | 'movimientos_repetidos';

interface Fila {
  tabla: Tabla | null;
  fila: TablaMovimientos & { repite_movimiento_id?: string | null };
}

/** What a movement's arrival changed in its equipment's timeline. */
export interface Rederivacion {
  veredicto: Veredicto;
  /** Per owner, the earliest movement whose exit-without-entry verdict appeared or went away. */
  incidenciasDesde: Map<string, Instante>;
  /** Movements of the equipment later than this one had arrived before it. */
  tardio: boolean;
  /** The movement this one repeats, as it stands, when it comes before it (this call left it as it was). */
  repetido?: TablaMovimientos;
}

// The reads and writes of every movement, compiled once.
const COLUMNAS = [
  'id',
  'client_id',
  'equipo_id',
  'owner_id',
  'vigilante_id',
  'porteria_id',
  'sede_id',
  'tipo',
  'resultado',
  'nivel_alerta',
  'metodo',
  'timestamp',
  'observaciones',
  'estancia_id',
  'incidencia_id',
  'snapshot_marca',
  'snapshot_modelo',
  'snapshot_serial',
  'creado_en',
  'hora_telefono',
] as const;
/**
 * The timeline of one piece of equipment (`=`) or of several (`in`, a list as one JSON value:
 * SQLite only) in one statement: the movements that counted from an instant on, the latest one
 * before it within the repetition window (the one a movement at that instant may repeat; those
 * of the same instant, as they tie), and the repetitions from the instant on. Each part on its
 * own index; the movements earlier in the window are only looked at in the index.
 */
function consultaLinea(db: Db, equipos: Expression<string> | string, ventana: string, desde: string) {
  const op = typeof equipos === 'string' ? '=' : 'in';
  const ultimos = db
    .selectFrom('movimientos')
    .select(['equipo_id', (eb) => eb.fn.max('timestamp').as('t')])
    .where('equipo_id', op, equipos)
    .where('timestamp', '>=', ventana)
    .where('timestamp', '<', desde)
    .groupBy('equipo_id')
    .as('u');
  return db
    .selectFrom('movimientos')
    .select([...COLUMNAS, sql<string | null>`null`.as('repite_movimiento_id'), sql<Tabla>`'movimientos'`.as('tabla')])
    .where('equipo_id', op, equipos)
    .where('timestamp', '>=', desde)
    .unionAll(
      db
        .selectFrom('movimientos as m')
        .innerJoin(ultimos, (j) => j.onRef('u.equipo_id', '=', 'm.equipo_id').onRef('u.t', '=', 'm.timestamp'))
        .select([
          ...COLUMNAS.map((c) => `m.${c}` as const),
          sql<string | null>`null`.as('repite_movimiento_id'),
          sql<Tabla>`'movimientos'`.as('tabla'),
        ]),
    )
    .unionAll(
      db
        .selectFrom('movimientos_repetidos')
        .select([...COLUMNAS, 'repite_movimiento_id', sql<Tabla>`'movimientos_repetidos'`.as('tabla')])
        .where('equipo_id', op, equipos)
        .where('timestamp', '>=', desde),
    );
}
const lineaDesde = consultaFija((db, equipoId: string, ventana: string, desde: string) =>
  consultaLinea(db, equipoId, ventana, desde),
);
// The stays that the timeline from an instant on may change: the open one, and the closed ones
// that end from then on (stays never overlap, so those are the one the instant falls in and the
// later ones), of one piece of equipment or of several as `consultaLinea`. One statement, each
// half on its own index (an open stay has no exit, so none is read twice).
function consultaEstancias(db: Db, equipos: Expression<string> | string, desde: string) {
  const op = typeof equipos === 'string' ? '=' : 'in';
  return db
    .selectFrom('estancias')
    .selectAll()
    .where('equipo_id', op, equipos)
    .where('abierta', '=', ABIERTA)
    .unionAll(
      db.selectFrom('estancias').selectAll().where('equipo_id', op, equipos).where('fecha_salida', '>=', desde),
    );
}
const estanciasDesde = consultaFija((db, equipoId: string, desde: string) => consultaEstancias(db, equipoId, desde));
/** A row of an equipment's timeline as read, with the table it came from. */
export type FilaDeLinea = Awaited<ReturnType<typeof lineaDesde>>[number];

// The same two reads for several pieces of equipment at once, from the earliest window and instant asked.
const lineasDesde = consultaFija((db, equipos: string, ventana: string, desde: string) =>
  consultaLinea(db, enLista(equipos), ventana, desde),
);
const estanciasDeVarios = consultaFija((db, equipos: string, desde: string) =>
  consultaEstancias(db, enLista(equipos), desde),
);

/**
 * What `registrarEnLinea` reads of one piece of equipment, read beforehand: its movements from
 * `desde` on and the latest one from `ventana` to `desde`, its repetitions from `desde` on, its
 * open stay and those that end from `desde` on.
 */
export interface LineaLeida {
  ventana: Instante;
  desde: Instante;
  filas: FilaDeLinea[];
  estancias: TablaEstancias[];
}

/**
 * The timelines of several pieces of equipment in two statements (SQLite only), for movements
 * whose windows all start from `ventana` on and whose instants from `desde` on.
 */
export async function leerLineas(
  db: Db,
  equipos: string[],
  ventana: Instante,
  desde: Instante,
): Promise<Map<string, LineaLeida>> {
  const lista = JSON.stringify(equipos);
  const filas = await lineasDesde(db, lista, ventana, desde);
  const estancias = await estanciasDeVarios(db, lista, desde);
  const porEquipo = new Map(
    equipos.map((e): [string, LineaLeida] => [e, { ventana, desde, filas: [], estancias: [] }]),
  );
  for (const f of filas) porEquipo.get(f.equipo_id)?.filas.push(f);
  for (const e of estancias) porEquipo.get(e.equipo_id)?.estancias.push(e);
  return porEquipo;
}

const insertarEstancia = consultaFija((db, fila: TablaEstancias) => db.insertInto('estancias').values(fila));
type CierreEstancia = Pick<
  TablaEstancias,
  'salida_movimiento_id' | 'fecha_salida' | 'abierta' | 'cierre' | 'duracion_minutos'
>;
const actualizarEstancia = consultaFija((db, id: string, c: CierreEstancia) =>
  db.updateTable('estancias').set(c).where('id', '=', id),
);
const insertarMovimiento = consultaFija((db, fila: TablaMovimientos) => db.insertInto('movimientos').values(fila));
const insertarRepetido = consultaFija((db, fila: TablaMovimientosRepetidos) =>
  db.insertInto('movimientos_repetidos').values(fila),
);
type Derivado = Pick<TablaMovimientos, 'resultado' | 'nivel_alerta' | 'estancia_id' | 'incidencia_id'>;
const actualizarMovimiento = consultaFija((db, id: string, d: Derivado) =>
  db.updateTable('movimientos').set(d).where('id', '=', id),
);

const esSalidaSinEntrada = (f: Fila) => f.tabla === 'movimientos' && f.fila.resultado === 'SALIDA_SIN_ENTRADA';

/**
 * Records a movement in its place in its equipment's timeline and re-derives that timeline from
 * the movement's instant on: the stays, each later movement's verdict, and which movements
 * repeat an earlier one. Only this equipment's movements from that instant on are read; for the
 * usual movement, the latest of its equipment, that is the movement alone. `nuevo` comes with the
 * verdict ALERTA_SEGURIDAD when its equipment is reported lost, any other verdict otherwise.
 * `leida`: the equipment's timeline read beforehand in the same transaction, if nothing has
 * written to it since (see `leerLineas`).
 */
export async function registrarEnLinea(
  db: Db,
  reglas: ReglasLinea,
  nuevo: TablaMovimientos,
  ahora: Instante,
  leida?: LineaLeida,
): Promise<Rederivacion> {
  const desde = nuevo.timestamp;
  const equipo = nuevo.equipo_id;
  const ventana = mas(desde, -reglas.ventanaRepeticionMs);
  // Read beforehand from an earlier instant: only what the two reads below would give is kept.
  const deAntes = leida && leida.ventana <= ventana && leida.desde <= desde ? leida : undefined;
  const leidas = deAntes
    ? deAntes.filas.filter((m) => m.timestamp >= (m.tabla === 'movimientos' ? ventana : desde))
    : await lineaDesde(db, equipo, ventana, desde);
  const cerca = leidas.filter((m) => m.tabla === 'movimientos');
  const previos = cerca.filter((m) => m.timestamp < desde);
  const filas: Fila[] = [
    { tabla: null, fila: nuevo },
    // For the usual movement, the latest of its equipment, there are none.
    ...leidas
      .filter((m) => m.tabla === 'movimientos_repetidos' || m.timestamp >= desde)
      .map(({ tabla, ...fila }) => ({ tabla, fila })),
  ];
  // A movement of the very same instant as one that reached the server before it goes after it,
  // and stays so in every later re-derivation.
  const empates = [...cerca, ...filas.slice(1).map((f) => f.fila)].filter(
    (m) => m.timestamp === nuevo.timestamp && (m.hora_telefono ?? null) === (nuevo.hora_telefono ?? null),
  );
  const ultimoEmpate = empates.reduce((x, m) => (m.creado_en > x ? m.creado_en : x), '');
  if (ultimoEmpate >= nuevo.creado_en) nuevo.creado_en = mas(ultimoEmpate, 1);
  filas.sort((a, b) => ordenDeHechos(hecho(a.fila), hecho(b.fila)));
  const previo = previos.sort((a, b) => ordenDeHechos(hecho(a), hecho(b))).at(-1);
  const estado: EstadoLinea = {
    abierta: null,
    ultimo: previo ? { id: previo.id, tipo: previo.tipo, timestamp: previo.timestamp } : null,
  };
  const estancias = deAntes
    ? deAntes.estancias.filter((e) => e.abierta === 1 || (e.fecha_salida !== null && e.fecha_salida >= desde))
    : await estanciasDesde(db, equipo, desde);

  // The stay open just before the instant: reopened, and closed again by whatever comes after.
  const porEntrada = new Map(estancias.map((e) => [e.entrada_movimiento_id, e]));
  const abarca = estancias
    .filter((e) => e.fecha_entrada < desde && (e.abierta === 1 || (e.fecha_salida ?? '') >= desde))
    .sort((a, b) => (a.fecha_entrada < b.fecha_entrada ? 1 : -1))[0];
  const linea: EstanciaLinea[] = [];
  if (abarca) {
    estado.abierta = {
      entradaId: abarca.entrada_movimiento_id,
      fechaEntrada: abarca.fecha_entrada,
      salidaId: null,
      fechaSalida: null,
      cierre: null,
    };
    linea.push(estado.abierta);
  }

  const veredictos = new Map<string, Veredicto>();
  for (const f of filas) {
    const { veredicto, abre } = aplicar(estado, hecho(f.fila), reglas);
    veredictos.set(f.fila.id, veredicto);
    if (abre) linea.push(abre);
  }
  cerrarVencida(estado, ahora, reglas);

  // Stays, named by their entry: kept where they were, added, or dropped when their entry no longer counts.
  const idDeEstancia = new Map<string, string>();
  const entradas = new Map(filas.map((f) => [f.fila.id, f.fila]));
  for (const s of linea) {
    const previa = porEntrada.get(s.entradaId);
    const cierre: CierreEstancia = {
      salida_movimiento_id: s.salidaId,
      fecha_salida: s.fechaSalida,
      abierta: s.fechaSalida ? 0 : 1,
      cierre: s.cierre,
      duracion_minutos: s.fechaSalida ? minutosEntre(s.fechaEntrada, s.fechaSalida) : null,
    };
    if (previa) {
      idDeEstancia.set(s.entradaId, previa.id);
      if ((Object.keys(cierre) as Array<keyof CierreEstancia>).some((k) => previa[k] !== cierre[k]))
        await actualizarEstancia(db, previa.id, cierre);
      continue;
    }
    const entrada = entradas.get(s.entradaId)!;
    const id = idOrdenado();
    idDeEstancia.set(s.entradaId, id);
    await insertarEstancia(db, {
      id,
      equipo_id: entrada.equipo_id,
      owner_id: entrada.owner_id,
      sede_id: entrada.sede_id,
      entrada_movimiento_id: s.entradaId,
      fecha_entrada: s.fechaEntrada,
      ...cierre,
    });
  }
  const vigentes = new Set(linea.map((s) => s.entradaId));
  const sobran = estancias.filter((e) => e.fecha_entrada >= desde && !vigentes.has(e.entrada_movimiento_id));
  if (sobran.length)
    await db
      .deleteFrom('estancias')
      .where(
        'id',
        'in',
        sobran.map((e) => e.id),
      )
      .execute();

  // Each movement where its verdict puts it: among those that count, or among the repetitions.
  const incidenciasDesde = new Map<string, Instante>();
  for (const f of filas) {
    const v = veredictos.get(f.fila.id)!;
    const antesSinEntrada = esSalidaSinEntrada(f);
    const ahoraSinEntrada = v.repite === null && v.resultado === 'SALIDA_SIN_ENTRADA';
    if (antesSinEntrada !== ahoraSinEntrada || (f.tabla === null && ahoraSinEntrada)) {
      const t = incidenciasDesde.get(f.fila.owner_id);
      if (!t || f.fila.timestamp < t) incidenciasDesde.set(f.fila.owner_id, f.fila.timestamp);
    }
    await guardar(db, f, v, v.repite === null ? (v.estancia ? idDeEstancia.get(v.estancia)! : null) : null);
  }
  const tardio = filas[filas.length - 1].fila.id !== nuevo.id;
  const veredicto = veredictos.get(nuevo.id)!;
  const repetido = veredicto.repite === null ? undefined : previos.find((m) => m.id === veredicto.repite);
  return { veredicto, incidenciasDesde, tardio, repetido };
}

/** A movement's verdict ALERTA_SEGURIDAD is kept: it says the equipment was reported lost when it came. */
function hecho(
  m: Pick<TablaMovimientos, 'id' | 'client_id' | 'tipo' | 'timestamp' | 'hora_telefono' | 'creado_en'> & {
    resultado?: string;
  },
): Hecho {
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

async function guardar(db: Db, f: Fila, v: Veredicto, estanciaId: string | null): Promise<void> {
  const { repite_movimiento_id: _r, ...base } = f.fila;
  if (v.repite !== null) {
    const resultado: ResultadoMovimientoBd = base.resultado === 'ALERTA_SEGURIDAD' ? 'ALERTA_SEGURIDAD' : 'OK';
    const fila: TablaMovimientosRepetidos = {
      ...base,
      hora_telefono: base.hora_telefono ?? null,
      resultado,
      nivel_alerta: NIVEL_DE[resultado],
      estancia_id: null,
      incidencia_id: null,
      repite_movimiento_id: v.repite,
    };
    if (f.tabla === 'movimientos_repetidos') {
      if (f.fila.repite_movimiento_id !== v.repite)
        await db
          .updateTable('movimientos_repetidos')
          .set({ repite_movimiento_id: v.repite })
          .where('id', '=', f.fila.id)
          .execute();
      return;
    }
    if (f.tabla === 'movimientos') await db.deleteFrom('movimientos').where('id', '=', f.fila.id).execute();
    await insertarRepetido(db, fila);
    return;
  }
  const derivado: Derivado = {
    resultado: v.resultado,
    nivel_alerta: NIVEL_DE[v.resultado],
    estancia_id: estanciaId,
    // The incidents of exits without entry are regrouped afterwards, over the owner's exits.
    incidencia_id: v.resultado === 'SALIDA_SIN_ENTRADA' && f.tabla === 'movimientos' ? f.fila.incidencia_id : null,
  };
  if (f.tabla === 'movimientos') {
    if ((Object.keys(derivado) as Array<keyof Derivado>).some((k) => f.fila[k] !== derivado[k]))
      await actualizarMovimiento(db, f.fila.id, derivado);
    return;
  }
  if (f.tabla === 'movimientos_repetidos')
    await db.deleteFrom('movimientos_repetidos').where('id', '=', f.fila.id).execute();
  await insertarMovimiento(db, { ...base, ...derivado, hora_telefono: base.hora_telefono ?? null });
}
