import Database from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type Driver, type Migration } from 'kysely';
import type { BaseDatos } from './esquema.js';
import { migraciones } from './migraciones/index.js';
import { iniciarPuntoDeControl, type PuntoDeControl } from './puntoDeControl.js';
import { SentenciasEnCache } from './sentenciasEnCache.js';

export type Db = Kysely<BaseDatos>;

/**
 * Opens the embedded database (a file, or ":memory:") and runs the migrations. A file database
 * is checkpointed from its own thread, off the requests' path.
 */
export async function abrirBaseDatos(ruta: string, opciones: { maximoLog?: number } = {}): Promise<Db> {
  const sqlite = new Database(ruta);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');
  let punto: PuntoDeControl | null = null;
  let reiniciar = false;
  if (!sqlite.memory) {
    sqlite.pragma('wal_autocheckpoint = 0');
    punto = iniciarPuntoDeControl(sqlite.name, () => (reiniciar = true), opciones);
  }
  const dialecto = new DialectoSqlite(new SentenciasEnCache(sqlite), punto, () => {
    // Between two transactions: the checkpointer has copied most of the log already.
    if (!reiniciar || sqlite.inTransaction) return;
    reiniciar = false;
    try {
      sqlite.pragma('wal_checkpoint(RESTART)');
    } catch {
      // Busy: the checkpointer asks again after its next round.
    }
    punto?.seguir();
  });
  const db = new Kysely<BaseDatos>({ dialect: dialecto });
  await migrar(db);
  return db;
}

/**
 * Kysely's SQLite dialect: `libre` runs each time the connection is released, and closing the
 * database stops its checkpointer first.
 */
class DialectoSqlite extends SqliteDialect {
  constructor(
    database: SentenciasEnCache,
    private readonly punto: PuntoDeControl | null,
    private readonly libre: () => void,
  ) {
    super({ database });
  }

  override createDriver(): Driver {
    const driver = super.createDriver();
    const liberar = driver.releaseConnection.bind(driver);
    driver.releaseConnection = async (conexion) => {
      await liberar(conexion);
      this.libre();
    };
    const destruir = driver.destroy.bind(driver);
    driver.destroy = async () => {
      await this.punto?.detener();
      await destruir();
    };
    return driver;
  }
}

export async function migrar(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migraciones as Record<string, Migration> },
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}
