import Database from 'better-sqlite3';
import { CompiledQuery, Kysely, Migrator, SqliteDialect, sql, type Driver, type Migration } from 'kysely';
import type { BaseDatos } from './esquema.js';
import { contarEnEsteHiloSiSeCuenta } from './contarSentencias.js';
import { migraciones } from './migraciones/index.js';
import { esUrlPostgres, motorDe } from './motor.js';
import { abrirPostgres } from './postgres.js';
import { iniciarPuntoDeControl, type PuntoDeControl } from './puntoDeControl.js';
import { SentenciasEnCache } from './sentenciasEnCache.js';

export type Db = Kysely<BaseDatos>;

export interface OpcionesBaseDatos {
  /** SQLite: the write-ahead log's size that asks for a restart of the log. */
  maximoLog?: number;
  /** PostgreSQL: connections per instance. */
  pool?: number;
  /** PostgreSQL: the schema of the tables, when not the server's default. */
  esquema?: string;
}

/**
 * Opens the database named by `ruta` and runs the migrations: a `postgres://` URL is a
 * PostgreSQL server; anything else is the embedded SQLite database (a file, or ":memory:").
 * A file database is checkpointed from its own thread, off the requests' path.
 */
export async function abrirBaseDatos(ruta: string, opciones: OpcionesBaseDatos = {}): Promise<Db> {
  if (esUrlPostgres(ruta)) {
    const db = abrirPostgres(ruta, opciones);
    try {
      await migrar(db, opciones.esquema);
    } catch (e) {
      await db.destroy();
      throw e;
    }
    return db;
  }
  const sqlite = new Database(ruta);
  sqlite.pragma('journal_mode = WAL');
  prepararConexion(sqlite);
  let punto: PuntoDeControl | null = null;
  let reiniciar = false;
  const ajenos: { reinicio: CederReinicio | null } = { reinicio: null };
  if (!sqlite.memory) {
    sqlite.pragma('wal_autocheckpoint = 0');
    punto = iniciarPuntoDeControl(
      sqlite.name,
      () => {
        // The gate's writer thread, when it runs, writes most: it restarts the log between its transactions.
        if (!ajenos.reinicio?.(() => punto?.seguir())) reiniciar = true;
      },
      opciones,
    );
  }
  const dialecto = new DialectoSqlite(new SentenciasEnCache(sqlite), punto, () => {
    // Between two transactions: the checkpointer has copied most of the log already.
    if (!reiniciar || sqlite.inTransaction) return;
    reiniciar = false;
    reiniciarLog(sqlite);
    punto?.seguir();
  });
  const db = new Kysely<BaseDatos>({ dialect: dialecto });
  raices.set(db, dialecto.sentencias);
  if (!sqlite.memory) archivos.set(db, { ruta: sqlite.name, ajenos });
  await migrar(db);
  return db;
}

/** The settings of every connection to an SQLite file (the log's mode is the file's own). */
function prepararConexion(sqlite: Database.Database): void {
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');
  // 64 MiB of page cache (the default is 2 MiB): the movements' indexes on random identifiers
  // touch pages all over the file, and each miss is a read on the gate's one writer.
  sqlite.pragma('cache_size = -65536');
  // Statement journals (a statement's undo inside a savepoint) in memory, not in temporary files.
  sqlite.pragma('temp_store = MEMORY');
}

function reiniciarLog(sqlite: Database.Database): void {
  try {
    sqlite.pragma('wal_checkpoint(RESTART)');
  } catch {
    // Busy: the checkpointer asks again after its next round.
  }
}

/**
 * Hands the log's restart to another connection: answers whether it takes it (and then calls
 * `alReiniciar` once the log is restarted); if not, this connection restarts it.
 */
export type CederReinicio = (alReiniciar: () => void) => boolean;

/** The SQLite files opened here, and who restarts each one's log. */
const archivos = new WeakMap<Db, { ruta: string; ajenos: { reinicio: CederReinicio | null } }>();

/** The file of an SQLite database opened by `abrirBaseDatos`; null for PostgreSQL or ":memory:". */
export function archivoDe(db: Db): string | null {
  return archivos.get(db)?.ruta ?? null;
}

/**
 * From now on the log of `db`'s file is restarted by whoever `ceder` reaches (a second
 * connection that writes most), not between this connection's transactions.
 */
export function cederReinicioDelLog(db: Db, ceder: CederReinicio | null): void {
  const a = archivos.get(db);
  if (a) a.ajenos.reinicio = ceder;
}

/**
 * A second connection to a file that `abrirBaseDatos` has opened (and migrated), for a thread
 * that writes on its own: no migrations and no checkpointer of its own. `reiniciarLog` asks it to
 * restart the log between two of its transactions; `alReiniciar` is called once it has.
 */
export function abrirConexionDeEscritura(ruta: string): { db: Db; reiniciarLog: (alReiniciar: () => void) => void } {
  // While a benchmark counts statements, this thread's count too.
  contarEnEsteHiloSiSeCuenta();
  const sqlite = new Database(ruta, { fileMustExist: true });
  prepararConexion(sqlite);
  sqlite.pragma('wal_autocheckpoint = 0');
  const esperan: Array<() => void> = [];
  // Between two transactions (or at once, when the connection is idle).
  const siLoPiden = () => {
    if (esperan.length === 0 || sqlite.inTransaction) return;
    reiniciarLog(sqlite);
    for (const alReiniciar of esperan.splice(0)) alReiniciar();
  };
  const dialecto = new DialectoSqlite(new SentenciasEnCache(sqlite), null, siLoPiden);
  const db = new Kysely<BaseDatos>({ dialect: dialecto });
  raices.set(db, dialecto.sentencias);
  return {
    db,
    reiniciarLog: (hecho) => {
      esperan.push(hecho);
      siLoPiden();
    },
  };
}

/**
 * Runs `leer` in one snapshot of the database: reads that must agree with each other. On SQLite a
 * plain (deferred) transaction, which takes no write lock, so it never waits for a writer.
 */
export async function leerDeUnaVez<T>(db: Db, leer: (db: Db) => Promise<T>): Promise<T> {
  if (motorDe(db) === 'postgres') return db.transaction().execute(leer);
  return db.connection().execute(async (c) => {
    await sql`begin`.execute(c);
    try {
      const r = await leer(c);
      await sql`commit`.execute(c);
      return r;
    } catch (e) {
      await sql`rollback`.execute(c).catch(() => undefined);
      throw e;
    }
  });
}

/** The SQLite connection of each database opened here. */
const raices = new WeakMap<Db, SentenciasEnCache>();
/**
 * The SQLite connection of a database handle (not a transaction) while no transaction holds
 * it: a read run on it straight away is a statement of its own, as through Kysely (which would
 * take the connection, run it and let go, with no other statement in between).
 */
export function conexionLibreDe(db: Db): SentenciasEnCache | undefined {
  const c = raices.get(db);
  return c && !c.inTransaction ? c : undefined;
}

/**
 * Kysely's SQLite dialect: `libre` runs each time the connection is released, and closing the
 * database stops its checkpointer first.
 */
class DialectoSqlite extends SqliteDialect {
  constructor(
    readonly sentencias: SentenciasEnCache,
    private readonly punto: PuntoDeControl | null,
    private readonly libre: () => void,
  ) {
    super({ database: sentencias });
  }

  override createDriver(): Driver {
    const driver = super.createDriver();
    const liberar = driver.releaseConnection.bind(driver);
    driver.releaseConnection = async (conexion) => {
      await liberar(conexion);
      this.libre();
    };
    // Two connections may write to one file (the gate's writer thread and the service's own):
    // a transaction takes the write lock when it begins, waiting for the other one's to end, so
    // that what it read stays true until it commits.
    driver.beginTransaction = async (conexion) => {
      await conexion.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    const destruir = driver.destroy.bind(driver);
    driver.destroy = async () => {
      await this.punto?.detener();
      await destruir();
    };
    return driver;
  }
}

/**
 * Brings the schema up to date. Safe when several instances start at once: the Migrator holds
 * a lock while it runs (an advisory lock on PostgreSQL), and the others find nothing left to do.
 */
export async function migrar(db: Db, esquema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    ...(esquema ? { migrationTableSchema: esquema } : {}),
    // Areas add their migrations side by side: one merged later with an earlier name still runs
    // on a database that has already run the later ones.
    allowUnorderedMigrations: true,
    provider: { getMigrations: async () => migraciones as Record<string, Migration> },
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}
