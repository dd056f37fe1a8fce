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
 * postgres.ts), and what both read the same way.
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

/** A movement's columns, in the same order from both tables of movements. */
export const MOVIMIENTO = ['id', 'client_id', 'equipo_id', 'owner_id', 'vigilante_id', 'porteria_id', 'sede_id', 'tipo']
  .concat(['resultado', 'nivel_alerta', 'metodo', 'timestamp', 'observaciones', 'estancia_id', 'incidencia_id'])
  .concat(['snapshot_marca', 'snapshot_modelo', 'snapshot_serial', 'creado_en', 'hora_telefono']);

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

/** The columns of a list of rows of one table (each carries the same), in a stable order. */
export const columnasDe = (filas: readonly object[]): string[] => (filas[0] ? Object.keys(filas[0]).sort() : []);
