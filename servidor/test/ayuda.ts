import type { FastifyInstance } from 'fastify';
import { leerAjustes } from '../src/ajustes.js';
import { construirApp } from '../src/app.js';
import type { Correo, Mensaje } from '../src/comun/correo.js';
import type { Contexto } from '../src/contexto.js';
import { abrirBaseDatos } from '../src/db/basedatos.js';

export interface Banco {
  app: FastifyInstance;
  ctx: Contexto;
  correos: Mensaje[];
  /** Moves the service's clock. */
  reloj: { ahora: Date };
  cerrar(): Promise<void>;
}

/** A fresh service on an in-memory database, with a captured mailbox and a movable clock. */
export async function nuevoBanco(env: Record<string, string> = {}): Promise<Banco> {
  const ajustes = leerAjustes({ GARITEL_DATOS: '/tmp/garitel-test-no-usado', ...env });
  const db = await abrirBaseDatos(':memory:');
  const correos: Mensaje[] = [];
  const correo: Correo = { enviar: async (m) => void correos.push(m) };
  const reloj = { ahora: new Date() };
  const { app, ctx } = await construirApp({ ajustes, db, secretoJwt: 'secreto-de-pruebas', correo, ahora: () => reloj.ahora });
  await app.ready();
  return {
    app,
    ctx,
    correos,
    reloj,
    async cerrar() {
      await app.close();
      await db.destroy();
    },
  };
}
