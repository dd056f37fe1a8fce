import { CompiledQuery } from 'kysely';
import { compartirConexion, conexionDe, dejarDeCompartir, type Db } from '../db/basedatos.js';
import { esConflictoDeConcurrencia, motorDe } from '../db/motor.js';
import { carrilesDe } from '../db/postgres.js';

/** What the movements of one transaction share. */
export class Compartido {
  /** Reads that do not change within the transaction, by key. */
  readonly lecturas = new Map<string, unknown>();

  /** What each of the transaction's movements said when queued, in their order (see `encolar`). */
  constructor(readonly anuncios: readonly unknown[]) {}

  /** The read of `clave`, made by the first movement that asks for it. */
  async leer<T>(clave: string, leer: () => Promise<T>): Promise<T> {
    if (!this.lecturas.has(clave)) this.lecturas.set(clave, await leer());
    return this.lecturas.get(clave) as T;
  }
}

type Resultado = { ok: true; valor: unknown } | { ok: false; error: unknown } | { ok: null };

type Trabajo = {
  /** Whose movement it is: on PostgreSQL a transaction holds one owner's movements only. */
  clave: string;
  hacer: (trx: Db, compartido: Compartido) => Promise<unknown>;
  resolver: (v: unknown) => void;
  rechazar: (e: unknown) => void;
  /** What the movement will read, for the transaction to read it for all its movements at once. */
  anuncio: unknown;
  /** Times PostgreSQL gave it up to another instance's transaction (a deadlock). */
  cedido?: number;
};

/** How many times a movement gives way to other instances' transactions before it fails. */
const MAXIMO_CESIONES = 5;

// Each movement's savepoint, as fixed statements (the same SQL on both engines): one savepoint
// object per movement would cost more than the statement itself.
const SAVEPOINT = CompiledQuery.raw('savepoint movimiento');
const RELEASE = CompiledQuery.raw('release savepoint movimiento');
const ROLLBACK_TO = CompiledQuery.raw('rollback to savepoint movimiento');

/** At most this many movements share one transaction. */
const MAXIMO_POR_LOTE = 100;
/**
 * On PostgreSQL, fewer: each movement holds its owner's lock until its transaction commits, and
 * every statement is a round trip, so a long transaction keeps the other lanes and instances
 * waiting for that owner.
 */
const MAXIMO_POR_LOTE_POSTGRES = 10;

/**
 * Group commit for the gate's writes: the movements that arrive while a transaction is being
 * written wait and go together in the next one; one failing movement is rolled back alone and
 * the others are kept (see `escribir`). They run one after another in the order they came,
 * each seeing what the earlier ones wrote; each caller gets its own result once the shared
 * transaction has committed.
 */
export class ColaDeEscritura {
  private pendientes: Trabajo[] = [];
  private corriendo = false;

  /**
   * `unaClavePorLote`: a transaction takes only consecutive movements of one owner. With
   * PostgreSQL's owner locks a transaction then never waits for a second lock while it holds
   * one, so two instances (or lanes) can never wait for each other: no deadlock to detect.
   */
  constructor(
    private readonly db: Db,
    private readonly maximoPorLote = MAXIMO_POR_LOTE,
    private readonly unaClavePorLote = false,
  ) {}

  /**
   * `anuncio`: what the movement will read, seen by every movement of its transaction in
   * `Compartido.anuncios`, so that the first one can read for all of them at once.
   */
  encolar<T>(clave: string, hacer: (trx: Db, compartido: Compartido) => Promise<T>, anuncio?: unknown): Promise<T> {
    return new Promise<T>((resolver, rechazar) => {
      this.pendientes.push({ clave, hacer, anuncio, resolver: resolver as (v: unknown) => void, rechazar });
      if (!this.corriendo) {
        // Start after the current round of I/O, so the requests that arrived with this one share its transaction.
        this.corriendo = true;
        setImmediate(() => void this.correr());
      }
    });
  }

  private async correr(): Promise<void> {
    try {
      while (this.pendientes.length > 0) await this.procesar(this.pendientes.splice(0, this.tamanoDelLote()));
    } finally {
      this.corriendo = false;
    }
  }

  private tamanoDelLote(): number {
    const n = Math.min(this.maximoPorLote, this.pendientes.length);
    if (!this.unaClavePorLote) return n;
    let k = 1;
    while (k < n && this.pendientes[k].clave === this.pendientes[0].clave) k++;
    return k;
  }

  private async procesar(lote: Trabajo[]): Promise<void> {
    let resultados = await this.escribir(lote, false);
    // A movement failed after writing, with no savepoint to undo it alone: the whole transaction
    // was rolled back, and it runs again with one savepoint per movement.
    if (resultados === null) resultados = await this.escribir(lote, true);
    if (!resultados) return;
    const otraVez: Trabajo[] = [];
    lote.forEach((t, i) => {
      const r = resultados[i];
      if (r.ok === null) otraVez.push(t);
      else if (r.ok) t.resolver(r.valor);
      else t.rechazar(r.error);
    });
    this.pendientes.unshift(...otraVez);
  }

  /**
   * Writes `lote` in one transaction and commits it: each movement's outcome, or `undefined` when
   * the transaction itself failed (every movement is then refused with its error). On SQLite a
   * movement is refused mostly before it writes anything (an unknown code, a retired piece of
   * equipment), and then nothing needs undoing; so, unless `conPuntos`, its movements run without
   * savepoints (each one costs SQLite a copy of every page the movement then changes), and SQLite's
   * count of changed rows tells whether a failing one had written: then the transaction is rolled
   * back and `null` answered. PostgreSQL always needs them (an error aborts its whole transaction).
   */
  private async escribir(lote: Trabajo[], conPuntos: boolean): Promise<Resultado[] | null | undefined> {
    const resultados: Resultado[] = [];
    let trx: Awaited<ReturnType<ReturnType<Db['startTransaction']>['execute']>> | null = null;
    // A movement alone in its transaction needs no savepoint: the transaction is rolled back instead.
    const solo = lote.length === 1;
    let deshecha = false;
    try {
      trx = await this.db.startTransaction().execute();
      compartirConexion(this.db, trx);
      const abierta = trx;
      // On SQLite the savepoints too run straight on the connection the transaction holds.
      const conexion = conexionDe(abierta);
      const ejecutar = conexion
        ? async (q: CompiledQuery) => void conexion.prepare(q.sql).run()
        : async (q: CompiledQuery) => void (await abierta.executeQuery(q));
      const puntos = !solo && (conPuntos || !conexion);
      const vigilados = !solo && !puntos ? conexion : undefined;
      const compartido = new Compartido(lote.map((t) => t.anuncio));
      for (const t of lote) {
        if (puntos) await ejecutar(SAVEPOINT);
        const cambios = vigilados?.cambiosTotales();
        try {
          const valor = await t.hacer(trx, compartido);
          if (puntos) await ejecutar(RELEASE);
          resultados.push({ ok: true, valor });
        } catch (error) {
          if (vigilados) {
            // SQLite ended the transaction itself (a full disk, an I/O error): nothing more may run in it.
            if (!vigilados.inTransaction) throw error;
            if (vigilados.cambiosTotales() !== cambios) {
              deshecha = true;
              await trx.rollback().execute();
              return null;
            }
          } else if (solo) {
            deshecha = true;
            await trx.rollback().execute();
          } else {
            await ejecutar(ROLLBACK_TO);
            await ejecutar(RELEASE);
          }
          // Waiting for another instance's transaction that waits for this one: this movement
          // runs again in the next transaction, once this one has committed and let go.
          if (esConflictoDeConcurrencia(error) && (t.cedido ?? 0) < MAXIMO_CESIONES) {
            t.cedido = (t.cedido ?? 0) + 1;
            resultados.push({ ok: null });
          } else resultados.push({ ok: false, error });
        }
      }
      if (!deshecha) await trx.commit().execute();
    } catch (error) {
      if (trx && !deshecha)
        await trx
          .rollback()
          .execute()
          .catch(() => undefined);
      for (const t of lote) t.rechazar(error);
      return undefined;
    } finally {
      if (trx) dejarDeCompartir(trx);
    }
    return resultados;
  }
}

/**
 * The gate's writes on one database. SQLite has one writer: one queue. On PostgreSQL each lane
 * is a queue with its own transaction on its own connection of the pool, so that movements of
 * different owners are written side by side; the movements of one owner always share a lane
 * (and keep their order on this instance), so on one instance they never wait for each other's
 * lock; the owner's lock makes several instances take turns.
 */
export class EscrituraDeLaPuerta {
  private readonly carriles: ColaDeEscritura[];
  /** Whether movements are grouped by owner (PostgreSQL), so that `clave` must name the owner. */
  readonly porDueno: boolean;

  constructor(db: Db, carriles: number) {
    const postgres = motorDe(db) === 'postgres';
    this.porDueno = postgres;
    const porLote = postgres ? MAXIMO_POR_LOTE_POSTGRES : MAXIMO_POR_LOTE;
    this.carriles = Array.from({ length: Math.max(1, carriles) }, () => new ColaDeEscritura(db, porLote, postgres));
  }

  /** `clave` names whose movement it is (its equipment's owner): it chooses the lane. */
  encolar<T>(clave: string, hacer: (trx: Db, compartido: Compartido) => Promise<T>, anuncio?: unknown): Promise<T> {
    return this.carrilDe(clave).encolar(clave, hacer, anuncio);
  }

  private carrilDe(clave: string): ColaDeEscritura {
    return this.carriles.length === 1 ? this.carriles[0] : this.carriles[dispersion(clave) % this.carriles.length];
  }
}

/** FNV-1a over the text's UTF-16 units: a stable spread of keys over the lanes. */
function dispersion(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) h = Math.imul(h ^ texto.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const colas = new WeakMap<Db, EscrituraDeLaPuerta>();

/** The gate's writes of a database. */
export function colaDe(db: Db): EscrituraDeLaPuerta {
  let c = colas.get(db);
  if (!c) colas.set(db, (c = new EscrituraDeLaPuerta(db, carrilesDe(db))));
  return c;
}
