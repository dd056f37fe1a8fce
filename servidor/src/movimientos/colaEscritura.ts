import { CompiledQuery } from 'kysely';
import { compartirConexion, type Db } from '../db/basedatos.js';
import { esConflictoDeConcurrencia } from '../db/motor.js';

/** What the movements of one transaction may share (reads that do not change within it). */
export type Compartido = Map<string, unknown>;

type Trabajo = {
  hacer: (trx: Db, compartido: Compartido) => Promise<unknown>;
  resolver: (v: unknown) => void;
  rechazar: (e: unknown) => void;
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
 * Group commit for the gate's writes: the movements that arrive while a transaction is being
 * written wait and go together in the next one, each inside its own savepoint, so one failing
 * movement is rolled back alone and the others are kept. They run one after another in the
 * order they came, each seeing what the earlier ones wrote; each caller gets its own result
 * once the shared transaction has committed.
 */
export class ColaDeEscritura {
  private pendientes: Trabajo[] = [];
  private corriendo = false;

  constructor(private readonly db: Db) {}

  encolar<T>(hacer: (trx: Db, compartido: Compartido) => Promise<T>): Promise<T> {
    return new Promise<T>((resolver, rechazar) => {
      this.pendientes.push({ hacer, resolver: resolver as (v: unknown) => void, rechazar });
      if (!this.corriendo) {
        // Start after the current round of I/O, so the requests that arrived with this one share its transaction.
        this.corriendo = true;
        setImmediate(() => void this.correr());
      }
    });
  }

  private async correr(): Promise<void> {
    try {
      while (this.pendientes.length > 0) await this.procesar(this.pendientes.splice(0, MAXIMO_POR_LOTE));
    } finally {
      this.corriendo = false;
    }
  }

  private async procesar(lote: Trabajo[]): Promise<void> {
    const resultados: Array<{ ok: true; valor: unknown } | { ok: false; error: unknown } | { ok: null }> = [];
    let trx: Awaited<ReturnType<ReturnType<Db['startTransaction']>['execute']>> | null = null;
    try {
      trx = await this.db.startTransaction().execute();
      compartirConexion(this.db, trx);
      const compartido: Compartido = new Map();
      for (const t of lote) {
        await trx.executeQuery(SAVEPOINT);
        try {
          const valor = await t.hacer(trx, compartido);
          await trx.executeQuery(RELEASE);
          resultados.push({ ok: true, valor });
        } catch (error) {
          await trx.executeQuery(ROLLBACK_TO);
          await trx.executeQuery(RELEASE);
          // Waiting for another instance's transaction that waits for this one: this movement
          // runs again in the next transaction, once this one has committed and let go.
          if (esConflictoDeConcurrencia(error) && (t.cedido ?? 0) < MAXIMO_CESIONES) {
            t.cedido = (t.cedido ?? 0) + 1;
            resultados.push({ ok: null });
          } else resultados.push({ ok: false, error });
        }
      }
      await trx.commit().execute();
    } catch (error) {
      if (trx)
        await trx
          .rollback()
          .execute()
          .catch(() => undefined);
      for (const t of lote) t.rechazar(error);
      return;
    }
    const otraVez: Trabajo[] = [];
    lote.forEach((t, i) => {
      const r = resultados[i];
      if (r.ok === null) otraVez.push(t);
      else if (r.ok) t.resolver(r.valor);
      else t.rechazar(r.error);
    });
    this.pendientes.unshift(...otraVez);
  }
}

const colas = new WeakMap<Db, ColaDeEscritura>();

/** The one write queue of a database. */
export function colaDe(db: Db): ColaDeEscritura {
  let c = colas.get(db);
  if (!c) colas.set(db, (c = new ColaDeEscritura(db)));
  return c;
}
