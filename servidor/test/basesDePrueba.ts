import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { abrirBaseDatos, type Db } from '../src/db/basedatos.js';
import type { Motor } from '../src/db/motor.js';

/**
 * The engine of this test run. With GARITEL_PRUEBAS_PG (the URL of a PostgreSQL server's
 * maintenance database, for example postgres://postgres@127.0.0.1:5432/postgres) every test
 * runs on PostgreSQL: each test file gets a database of its own, dropped when the file ends,
 * and each service in it a schema of its own, dropped when the service closes. Otherwise the
 * tests run on SQLite in memory.
 */
const servidorPg = process.env.GARITEL_PRUEBAS_PG?.trim() || null;
export const motorDePruebas: Motor = servidorPg ? 'postgres' : 'sqlite';

interface BaseDelArchivo {
  nombre: string;
  url: string;
  admin: pg.Pool;
}

let delArchivo: Promise<BaseDelArchivo> | null = null;
let esquemas = 0;

function urlCon(base: string, baseDatos: string): string {
  const u = new URL(base);
  u.pathname = `/${baseDatos}`;
  return u.toString();
}

/** This test file's database, created on first use. */
function baseDelArchivo(): Promise<BaseDelArchivo> {
  delArchivo ??= (async () => {
    const nombre = `garitel_prueba_${process.pid}_${randomBytes(3).toString('hex')}`;
    const mantenimiento = new pg.Client({ connectionString: servidorPg! });
    await mantenimiento.connect();
    await mantenimiento.query(`create database ${nombre}`);
    await mantenimiento.end();
    const url = urlCon(servidorPg!, nombre);
    const admin = new pg.Pool({ connectionString: url, max: 2, allowExitOnIdle: true });
    return { nombre, url, admin };
  })();
  return delArchivo;
}

// Once the file's tests and hooks are done and nothing else is left to run, the database goes.
let borrada = false;
process.on('beforeExit', () => {
  if (!delArchivo || borrada) return;
  borrada = true;
  void delArchivo.then(async ({ nombre, admin }) => {
    await admin.end();
    const c = new pg.Client({ connectionString: servidorPg! });
    await c.connect();
    await c.query(`drop database if exists ${nombre} with (force)`);
    await c.end();
  });
});

/** The URL of this test file's own PostgreSQL database, whose default schema stays empty for the tests that start the service as a program. */
export async function urlDeBaseVacia(): Promise<string> {
  return (await baseDelArchivo()).url;
}

export interface BaseDePrueba {
  db: Db;
  /** The URL and schema another instance opens to share this database (PostgreSQL only). */
  compartida: { url: string; esquema?: string } | null;
  cerrar(): Promise<void>;
}

/** A fresh, migrated, empty database of the run's engine. */
export async function nuevaBaseDePrueba(o: { pool?: number } = {}): Promise<BaseDePrueba> {
  if (!servidorPg) {
    const db = await abrirBaseDatos(':memory:');
    return { db, compartida: null, cerrar: () => db.destroy() };
  }
  const { url, admin } = await baseDelArchivo();
  const esquema = `servicio_${++esquemas}`;
  await admin.query(`create schema ${esquema}`);
  const db = await abrirBaseDatos(url, { esquema, pool: o.pool ?? 4 });
  return {
    db,
    compartida: { url, esquema },
    async cerrar() {
      await db.destroy();
      await admin.query(`drop schema ${esquema} cascade`);
    },
  };
}
