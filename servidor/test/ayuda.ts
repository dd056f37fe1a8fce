import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { leerAjustes } from '../src/ajustes.js';
import { construirApp, type RutaRegistrada } from '../src/app.js';
import type { Correo, Mensaje } from '../src/comun/correo.js';
import type { Contexto } from '../src/contexto.js';
import { abrirBaseDatos, type Db } from '../src/db/basedatos.js';
import { nuevaBaseDePrueba } from './basesDePrueba.js';

export interface Banco {
  app: FastifyInstance;
  ctx: Contexto;
  /** Every route the service declared, as it registered them. */
  rutas: RutaRegistrada[];
  correos: Mensaje[];
  /** Moves the service's clock. */
  reloj: { ahora: Date };
  /**
   * Another instance of the service on the same database (its own connections, its own write
   * queue), with the same secret, clock and mailbox; PostgreSQL only. Closed with this one.
   */
  otraInstancia(): Promise<Banco>;
  cerrar(): Promise<void>;
}

const SECRETO = 'secreto-de-pruebas';

async function instancia(
  env: Record<string, string>,
  db: Db,
  comun: { correos: Mensaje[]; reloj: { ahora: Date } },
  otra: () => Promise<Banco>,
  cerrarBase: () => Promise<void>,
  relojReal = false,
  correoDado?: Correo,
): Promise<Banco> {
  // Every simulated client injects from one address: the per-address limits are tested on their own.
  const ajustes = leerAjustes({
    GARITEL_DATOS: '/tmp/garitel-test-no-usado',
    GARITEL_LIMITE_IP_CUENTAS: '100000',
    GARITEL_LIMITE_IP_SINCRONIZAR: '100000',
    ...env,
  });
  const correo: Correo = correoDado ?? { enviar: async (m) => void comun.correos.push(m) };
  const { app, ctx, rutas } = await construirApp({
    ajustes,
    db,
    secretoJwt: SECRETO,
    correo,
    ...(relojReal ? {} : { ahora: () => comun.reloj.ahora }),
  });
  await app.ready();
  return {
    app,
    ctx,
    rutas,
    ...comun,
    otraInstancia: otra,
    async cerrar() {
      await app.close();
      await cerrarBase();
    },
  };
}

export interface OpcionesBanco {
  /**
   * An SQLite file in a fresh folder, whatever the run's engine, and the real clock (`reloj` is
   * only the time the tests' movements take): the service writes the gate's movements on its
   * writer thread, as when it is deployed on a file.
   */
  enArchivo?: boolean;
  /** With `enArchivo`: the write-ahead log's size that asks for a restart of the log. */
  maximoLog?: number;
  /** The service's mailer (every instance's), instead of the captured mailbox `correos`. */
  correo?: Correo;
}

/** A fresh SQLite file database, removed with its folder when closed. */
async function baseEnArchivo(maximoLog?: number) {
  const carpeta = await mkdtemp(path.join(tmpdir(), 'garitel-prueba-'));
  const db = await abrirBaseDatos(path.join(carpeta, 'garitel.db'), { maximoLog });
  return {
    db,
    compartida: null,
    async cerrar() {
      await db.destroy();
      await rm(carpeta, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh service on a fresh database of the run's engine (SQLite in memory, or PostgreSQL: see
 * basesDePrueba.ts), with a captured mailbox and a movable clock.
 */
export async function nuevoBanco(env: Record<string, string> = {}, o: OpcionesBanco = {}): Promise<Banco> {
  const base = o.enArchivo ? await baseEnArchivo(o.maximoLog) : await nuevaBaseDePrueba();
  const comun = { correos: [] as Mensaje[], reloj: { ahora: new Date() } };
  const otras: Banco[] = [];
  const otra = async () => {
    if (!base.compartida) throw new Error('otra instancia: solo sobre PostgreSQL');
    const { url, esquema } = base.compartida;
    const db = await abrirBaseDatos(url, { esquema, pool: 4 });
    const b = await instancia(env, db, comun, otra, () => db.destroy(), false, o.correo);
    otras.push(b);
    return b;
  };
  return instancia(
    env,
    base.db,
    comun,
    otra,
    async () => {
      for (const x of otras) await x.cerrar();
      await base.cerrar();
    },
    o.enArchivo,
    o.correo,
  );
}
