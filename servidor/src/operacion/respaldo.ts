import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, rename, rm, copyFile } from 'node:fs/promises';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { esUrlPostgres } from '../db/motor.js';

/** A refusal of the backup or restore commands, with its Spanish reason. */
export class FalloDeRespaldo extends Error {}

/** What a backup wrote. */
export interface Respaldo {
  archivo: string;
  motor: 'sqlite' | 'postgres';
}

/** The name of a backup taken now: garitel-20261231T201500Z.db (or .dump on PostgreSQL). */
export function nombreDeRespaldo(motor: 'sqlite' | 'postgres', ahora = new Date()): string {
  const sello = ahora
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return `garitel-${sello}.${motor === 'sqlite' ? 'db' : 'dump'}`;
}

/** `PRAGMA integrity_check` of an SQLite file: the file is refused unless it answers "ok". */
function comprobarIntegridad(archivo: string): void {
  let db: Database.Database;
  try {
    db = new Database(archivo, { readonly: true, fileMustExist: true });
  } catch (e) {
    throw new FalloDeRespaldo(`No se pudo abrir ${archivo} como base de datos SQLite: ${(e as Error).message}`);
  }
  try {
    const filas = db.pragma('integrity_check') as Array<{ integrity_check: string }>;
    if (filas.length !== 1 || filas[0].integrity_check !== 'ok')
      throw new FalloDeRespaldo(
        `La copia ${archivo} no pasó la comprobación de integridad: ${filas.map((f) => f.integrity_check).join('; ')}`,
      );
    const tablas = db
      .prepare("select count(*) as n from sqlite_master where type = 'table' and name = 'movimientos'")
      .get() as { n: number };
    if (tablas.n !== 1)
      throw new FalloDeRespaldo(`${archivo} no es una base de datos de Garitel (no tiene la tabla de movimientos)`);
  } catch (e) {
    if (e instanceof FalloDeRespaldo) throw e;
    throw new FalloDeRespaldo(`${archivo} no es una base de datos SQLite válida: ${(e as Error).message}`);
  } finally {
    db.close();
  }
}

/**
 * A consistent copy of an SQLite file while the service keeps writing: `VACUUM INTO` reads one
 * snapshot (in WAL mode writers do not wait for it), then the copy's integrity is checked.
 */
export async function respaldarSqlite(ruta: string, destino: string): Promise<Respaldo> {
  if (!existsSync(ruta)) throw new FalloDeRespaldo(`No existe la base de datos ${ruta}`);
  if (existsSync(destino)) throw new FalloDeRespaldo(`Ya existe ${destino}; no se sobrescribe un respaldo`);
  await mkdir(path.dirname(destino), { recursive: true });
  const db = new Database(ruta, { fileMustExist: true, timeout: 10_000 });
  try {
    db.prepare('VACUUM INTO ?').run(destino);
  } finally {
    db.close();
  }
  comprobarIntegridad(destino);
  return { archivo: destino, motor: 'sqlite' };
}

/**
 * Whether a program holds the SQLite file open: in WAL mode every open connection keeps a shared
 * lock, so an exclusive one is granted only when nobody has it open.
 */
function enUso(ruta: string): boolean {
  const db = new Database(ruta, { fileMustExist: true, timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
    db.exec('COMMIT');
    return false;
  } catch {
    return true;
  } finally {
    db.close();
  }
}

/**
 * Brings an SQLite backup back as the database file `ruta`, which must not be open (the service
 * stopped). The file it replaces is kept beside it, named with the time of the restore.
 */
export async function restaurarSqlite(
  origen: string,
  ruta: string,
  ahora = new Date(),
): Promise<{ anterior: string | null }> {
  comprobarIntegridad(origen);
  if (existsSync(ruta) && enUso(ruta))
    throw new FalloDeRespaldo(`La base de datos ${ruta} está en uso: detenga Garitel antes de restaurar`);
  await mkdir(path.dirname(ruta), { recursive: true });
  const temporal = `${ruta}.restaurando`;
  await copyFile(origen, temporal);
  let anterior: string | null = null;
  if (existsSync(ruta)) {
    anterior = `${ruta}.antes-de-restaurar-${nombreDeRespaldo('sqlite', ahora).slice(8, -3)}`;
    // The old file and its log go aside together; a log left behind would be replayed into the restored file.
    const db = new Database(ruta, { fileMustExist: true });
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    await rename(ruta, anterior);
  }
  for (const x of ['-wal', '-shm']) await rm(`${ruta}${x}`, { force: true });
  await rename(temporal, ruta);
  return { anterior };
}

/** Runs a PostgreSQL client program; a missing one is named with the package that brings it. */
function correr(programa: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const hijo = spawn(programa, args, { stdio: ['ignore', 'inherit', 'pipe'] });
    let error = '';
    hijo.stderr.on('data', (d: Buffer) => (error += d.toString()));
    hijo.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        new FalloDeRespaldo(
          e.code === 'ENOENT'
            ? `No se encontró ${programa}: instale el cliente de PostgreSQL (en Debian, el paquete postgresql-client) de la misma versión mayor que el servidor`
            : `No se pudo ejecutar ${programa}: ${e.message}`,
        ),
      ),
    );
    hijo.once('exit', (codigo) =>
      codigo === 0
        ? resolve()
        : reject(new FalloDeRespaldo(`${programa} terminó con el código ${codigo}: ${error.trim()}`)),
    );
  });
}

/** `pg_dump -Fc` of the database: one consistent snapshot, while the instances keep writing. */
export async function respaldarPostgres(url: string, destino: string): Promise<Respaldo> {
  if (existsSync(destino)) throw new FalloDeRespaldo(`Ya existe ${destino}; no se sobrescribe un respaldo`);
  await mkdir(path.dirname(destino), { recursive: true });
  await correr('pg_dump', ['--format=custom', '--no-owner', '--no-privileges', `--file=${destino}`, `--dbname=${url}`]);
  // The archive's table of contents must read back.
  await correr('pg_restore', ['--list', destino]);
  return { archivo: destino, motor: 'postgres' };
}

/**
 * `pg_restore` of a backup into the database, replacing what it holds, in one transaction;
 * refused while any other session (an instance of Garitel) is connected to it.
 */
export async function restaurarPostgres(origen: string, url: string): Promise<void> {
  if (!existsSync(origen)) throw new FalloDeRespaldo(`No existe el respaldo ${origen}`);
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    const r = await c.query<{ n: number }>(
      'select count(*)::int as n from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()',
    );
    if (r.rows[0].n > 0)
      throw new FalloDeRespaldo(
        `La base de datos está en uso (${r.rows[0].n} conexiones): detenga todas las instancias de Garitel antes de restaurar`,
      );
  } finally {
    await c.end();
  }
  await correr('pg_restore', [
    '--clean',
    '--if-exists',
    '--no-owner',
    '--no-privileges',
    '--single-transaction',
    `--dbname=${url}`,
    origen,
  ]);
}

/** The backup of the service's database, into `destino` or the data folder's `respaldos/`. */
export function respaldar(baseDatos: string, carpetaDatos: string, destino?: string): Promise<Respaldo> {
  const motor = esUrlPostgres(baseDatos) ? 'postgres' : 'sqlite';
  const archivo = path.resolve(destino ?? path.join(carpetaDatos, 'respaldos', nombreDeRespaldo(motor)));
  return motor === 'postgres' ? respaldarPostgres(baseDatos, archivo) : respaldarSqlite(baseDatos, archivo);
}
