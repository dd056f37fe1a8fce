import { sql, type RawBuilder } from 'kysely';
import type { Configuracion } from '../configuracion/documento.js';
import type { Db } from '../db/basedatos.js';
import type {
  TablaContadoresIncidencias,
  TablaEquipos,
  TablaEstancias,
  TablaIncidencias,
  TablaPorterias,
  TablaRespuestasCliente,
} from '../db/esquema.js';
import type { Instante } from '../movimientos/instantes.js';
import type { Movimiento } from './reglas/linea.js';
import type { Ficha } from './reglas/movimiento.js';
import type { Cambios } from './sala.js';

/*
 * The gate's statements: what each engine's must do (SentenciasDeLaPuerta, in sqlite.ts and
 * postgres.ts), and the SQL both share, written over lists of values in each engine's form.
 */

/** What a stretch's movements name: their scanned tokens, typed serials and gatehouses. */
export interface PedidoDeFichas {
  tokens: string[];
  seriales: string[];
  porterias: string[];
}

export interface Fichas {
  configuracion: Configuracion;
  porterias: Array<Pick<TablaPorterias, 'id' | 'nombre' | 'sede_id' | 'activa' | 'desactivada_en'>>;
  /** The equipment with one of the tokens or serials (retired included), with its owner. */
  fichas: Ficha[];
}

/**
 * What the rules of a stretch's movements read, from the earliest instant any of them may reach:
 * the timelines of its equipment (counted movements from `ventana` on, repetitions from `desde`
 * on, stays open or ending from `desde` on) and its owners' exits without entry that count (from
 * `salidas` on), incidents not annulled (from `incidencias` on) and counters.
 */
export interface PedidoDeLineas {
  clientIds: string[];
  equipos: string[];
  duenos: string[];
  ventana: Instante;
  desde: Instante;
  salidas: Instante;
  incidencias: Instante;
}

export interface Lineas {
  respuestas: Array<Pick<TablaRespuestasCliente, 'client_id' | 'respuesta'>>;
  movimientos: Movimiento[];
  estancias: TablaEstancias[];
  incidencias: TablaIncidencias[];
  contadores: TablaContadoresIncidencias[];
}

/**
 * The statements of the gate on one engine: a fixed number of set-based reads and writes for a
 * stretch of movements, however many movements it holds.
 */
export interface SentenciasDeLaPuerta {
  /**
   * The configuration, the gatehouses and the equipment a stretch names. Where several writers
   * share the database, it first takes the turn of the equipment's owners, held until the
   * transaction ends, so that what is read next stays true until it commits.
   */
  leerFichas(trx: Db, p: PedidoDeFichas): Promise<Fichas>;
  leerLineas(trx: Db, p: PedidoDeLineas): Promise<Lineas>;
  escribir(trx: Db, c: Cambios): Promise<void>;
}

/**
 * `columna in (the list)`, the list of texts sent as one parameter: one SQL text for a list of
 * any length, and each value looked up on the column's index. Each engine has its own form.
 */
export type EnLista = (columna: string, valores: readonly string[]) => RawBuilder<unknown>;

/**
 * The rows `consulta` gives for each value of a list, as the table `alias`: `consulta` names
 * the value as `in ${id}`. SQLite takes the whole list at once; PostgreSQL runs it for each
 * value (a plan for a list of unknown length would rather read a range of the whole table).
 */
export type DeCada = (
  valores: readonly string[],
  alias: string,
  consulta: (id: RawBuilder<unknown>) => RawBuilder<unknown>,
) => RawBuilder<unknown>;

export interface Listas {
  enLista: EnLista;
  deCada: DeCada;
}

/** The queries of one phase of the reads, by the name of what each gives; null where nothing is asked. */
export type Consultas<K extends string> = Record<K, RawBuilder<unknown> | null>;

/** A movement's columns, in the same order from both tables of movements. */
export const MOVIMIENTO = ['id', 'client_id', 'equipo_id', 'owner_id', 'vigilante_id', 'porteria_id', 'sede_id', 'tipo']
  .concat(['resultado', 'nivel_alerta', 'metodo', 'timestamp', 'observaciones', 'estancia_id', 'incidencia_id'])
  .concat(['snapshot_marca', 'snapshot_modelo', 'snapshot_serial', 'creado_en', 'hora_telefono']);
const columnas = (alias: string) => sql.raw(MOVIMIENTO.map((c) => `${alias}."${c}"`).join(', '));

/**
 * The equipment with one of the scanned tokens or typed serials (retired included), with the
 * columns `extra` adds: two lookups, each on its own index (an OR of the two would read the
 * whole table, and a union joined afterwards would read every owner).
 */
export function equiposNombrados(
  enLista: EnLista,
  p: Pick<PedidoDeFichas, 'tokens' | 'seriales'>,
  columnas: RawBuilder<unknown>,
  union: RawBuilder<unknown> = sql``,
) {
  const partes = [
    ...(p.tokens.length
      ? [sql`select ${columnas} from equipos e ${union} where ${enLista('e.qr_token', p.tokens)}`]
      : []),
    ...(p.seriales.length
      ? [sql`select ${columnas} from equipos e ${union} where ${enLista('e.serial_clave', p.seriales)}`]
      : []),
  ];
  return sql.join(partes, sql` union `);
}

/** The gatehouses and the equipment a stretch names (the configuration is read beside them). */
export function consultasDeFichas(enLista: EnLista, p: PedidoDeFichas): Consultas<'porterias' | 'fichas'> {
  return {
    porterias: p.porterias.length
      ? sql`select id, nombre, sede_id, activa, desactivada_en from porterias where ${enLista('id', p.porterias)}`
      : null,
    fichas:
      p.tokens.length || p.seriales.length
        ? equiposNombrados(
            enLista,
            p,
            sql`e.*, u.nombres as dueno_nombres, u.apellidos as dueno_apellidos,
              u.documento as dueno_documento, u.email as dueno_email, u.area as dueno_area`,
            sql`join usuarios u on u.id = e.owner_id`,
          )
        : null,
  };
}

type FilaDeFicha = TablaEquipos &
  Record<`dueno_${'nombres' | 'apellidos' | 'documento' | 'email'}`, string> & {
    dueno_area: string | null;
  };

/** The rows of `consultasDeFichas`, as the script reads them. */
export function fichasDe(configuracion: Configuracion, porterias: unknown[], filas: unknown[]): Fichas {
  const fichas = (filas as FilaDeFicha[]).map((f): Ficha => ({
    equipo: f,
    dueno: {
      id: f.owner_id,
      nombres: f.dueno_nombres,
      apellidos: f.dueno_apellidos,
      documento: f.dueno_documento,
      email: f.dueno_email,
      area: f.dueno_area ?? null,
    },
  }));
  return { configuracion, porterias: porterias as Fichas['porterias'], fichas };
}

/** What the rules of a stretch read: earlier answers, timelines, stays, incidents, counters. */
export function consultasDeLineas({ enLista, deCada }: Listas, p: PedidoDeLineas): Consultas<keyof Lineas> {
  const respuestas = p.clientIds.length
    ? sql`select client_id, respuesta from respuestas_cliente where ${enLista('client_id', p.clientIds)}`
    : null;
  if (p.equipos.length === 0)
    return { respuestas, movimientos: null, estancias: null, incidencias: null, contadores: null };
  return {
    respuestas,
    // The timelines, the repetitions in them, and the owners' exits without entry that count.
    movimientos: sql`
      select ${columnas('m')}, cast(null as text) as repite_movimiento_id, 'movimientos' as tabla
      from ${deCada(p.equipos, 'm', (id) => sql`select * from movimientos where equipo_id in ${id} and "timestamp" >= ${p.ventana}`)}
      union all
      select ${columnas('r')}, r.repite_movimiento_id, 'movimientos_repetidos' as tabla
      from ${deCada(p.equipos, 'r', (id) => sql`select * from movimientos_repetidos where equipo_id in ${id} and "timestamp" >= ${p.desde}`)}
      union all
      select ${columnas('s')}, cast(null as text) as repite_movimiento_id, 'movimientos' as tabla
      from ${deCada(
        p.duenos,
        's',
        (id) => sql`select m.* from equipos e join movimientos m on m.equipo_id = e.id
          where e.owner_id in ${id} and m.timestamp >= ${p.salidas} and m.resultado = 'SALIDA_SIN_ENTRADA'`,
      )}`,
    // An open stay has no exit: no stay is read twice.
    estancias: sql`
      select * from ${deCada(p.equipos, 'a', (id) => sql`select * from estancias where equipo_id in ${id} and abierta = 1`)}
      union all
      select * from ${deCada(p.equipos, 'c', (id) => sql`select * from estancias where equipo_id in ${id} and fecha_salida >= ${p.desde}`)}`,
    incidencias: sql`
      select * from incidencias where ${enLista('owner_id', p.duenos)} and fecha >= ${p.incidencias} and anulada = 0`,
    contadores: sql`select * from contadores_incidencias where ${enLista('owner_id', p.duenos)}`,
  };
}

/** The columns of a list of rows of one table (each carries the same), in a stable order. */
export const columnasDe = (filas: readonly object[]): string[] => (filas[0] ? Object.keys(filas[0]).sort() : []);

/** `"a", "b"` (or `v."a", v."b"` with an alias): the columns of the gate's own rows, never outside input. */
export const lista = (cs: readonly string[], alias = '') => sql.raw(cs.map((c) => `${alias}"${c}"`).join(', '));

/** `"a" = v."a", …`: every column but the key, from the row list `v`. */
export const asignar = (cs: readonly string[]) =>
  sql.raw(
    cs
      .filter((c) => c !== 'id')
      .map((c) => `"${c}" = v."${c}"`)
      .join(', '),
  );
