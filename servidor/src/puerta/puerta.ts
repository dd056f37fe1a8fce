import type { Db } from '../db/basedatos.js';
import { archivoDe, conexionLibreDe } from '../db/basedatos.js';
import { motorDe } from '../db/motor.js';
import { carrilesDe } from '../db/postgres.js';
import { idOrdenado } from '../comun/idOrdenado.js';
import { tokenDeContenido } from '../equipos/qr.js';
import { ColaDeLaPuerta } from './cola.js';
import { PuertaEnHilo } from './enHilo.js';
import { sentenciasPostgres } from './postgres.js';
import { claveDeSerial } from './reglas/movimiento.js';
import { sentenciasSqlite } from './sqlite.js';
import type { Desenlace, Encargo } from './tramo.js';

/**
 * The one way into the gate's writes. A stretch of movements given together (a scan, or a
 * stretch of a guard's queue) is written in one transaction, in order, and answered movement
 * by movement once committed. How writers take turns is the engine's: on an SQLite file, a
 * thread of its own; on PostgreSQL, transactions side by side on the pool, with a lock per owner.
 */
export interface Puerta {
  registrar(encargos: Encargo[]): Promise<Desenlace[]>;
  /** How many stretches of one request it writes side by side, besides the one being handed over. */
  readonly enParalelo: number;
  /** Lets what is being written finish. */
  cerrar(): Promise<void>;
  /** Milliseconds the gate's own thread has been busy, where it has one. */
  ocupadoMs?(): number;
}

export interface OpcionesPuerta {
  fechaMinima: Date;
  /** The service's clock, when it is not the real one (tests): the movements are written on its thread. */
  ahora?: () => Date;
  /** On an SQLite file, write on a thread of its own. */
  enHilo: boolean;
}

/** At most this many movements share one transaction. */
const MAXIMO_POR_TRANSACCION = 100;

/** The gate's door for a database, chosen by its engine. */
export function crearPuerta(db: Db, o: OpcionesPuerta): Puerta {
  const entorno = { ahora: o.ahora ?? (() => new Date()), fechaMinima: o.fechaMinima, nuevoId: idOrdenado };
  if (motorDe(db) === 'postgres') return new PuertaEnCarriles(db, carrilesDe(db), entorno);
  const archivo = archivoDe(db);
  if (archivo && o.enHilo && !o.ahora) return new PuertaEnHilo(db, { ruta: archivo, fechaMinima: o.fechaMinima });
  const cola = new ColaDeLaPuerta(db, sentenciasSqlite(conexionLibreDe(db)!), entorno, MAXIMO_POR_TRANSACCION);
  return { registrar: (e) => cola.registrar(e), enParalelo: 1, cerrar: async () => undefined };
}

/**
 * PostgreSQL: lanes, each a queue with its transaction on its own connection of the pool, so
 * that stretches are written side by side. A piece of equipment's movements keep to one lane,
 * so that repeated scans of it queue rather than wait for each other's lock.
 */
class PuertaEnCarriles implements Puerta {
  private readonly carriles: ColaDeLaPuerta[];
  readonly enParalelo: number;

  constructor(db: Db, n: number, entorno: ConstructorParameters<typeof ColaDeLaPuerta>[2]) {
    this.carriles = Array.from(
      { length: Math.max(1, n) },
      () => new ColaDeLaPuerta(db, sentenciasPostgres, entorno, MAXIMO_POR_TRANSACCION),
    );
    this.enParalelo = this.carriles.length;
  }

  registrar(encargos: Encargo[]): Promise<Desenlace[]> {
    const p = encargos[0]?.p;
    const clave = p ? (p.qrToken != null ? (tokenDeContenido(p.qrToken) ?? '') : claveDeSerial(p.serial ?? '')) : '';
    return this.carriles[dispersion(clave) % this.carriles.length].registrar(encargos);
  }

  async cerrar(): Promise<void> {
    while (!this.carriles.every((c) => c.libre)) await new Promise((r) => setTimeout(r, 5));
  }
}

/** FNV-1a over the text's UTF-16 units: a stable spread of keys over the lanes. */
function dispersion(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 0x01000193);
  return h >>> 0;
}
