import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ajustes } from '../ajustes.js';

const BASE: FastifyCorsOptions = {
  methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE'],
  exposedHeaders: ['Content-Disposition', 'X-Request-Id'],
};

const DE_ESTA_MAQUINA = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The origins of the web client by default: the page is served on the API's own host name,
 * on the static server's port (`npm start`), over HTTP or HTTPS. Behind a proxy that serves
 * both, the page and the API share one origin and need no CORS at all.
 */
export function origenesDelCliente(req: FastifyRequest, puertoWeb: number): string[] {
  const nombre = req.hostname.includes(':') && !req.hostname.startsWith('[') ? `[${req.hostname}]` : req.hostname;
  // The machine's own names are one machine: a page opened on 127.0.0.1 may call localhost.
  const nombres = DE_ESTA_MAQUINA.includes(nombre) ? DE_ESTA_MAQUINA : [nombre];
  return nombres.flatMap((n) => [`http://${n}:${puertoWeb}`, `https://${n}:${puertoWeb}`]);
}

/** CORS: the configured origins, or the web client's own; never any origin unless asked with "*". */
export async function registrarCors(app: FastifyInstance, ajustes: Ajustes): Promise<void> {
  const configurados = ajustes.origenesCors;
  if (configurados !== null) {
    await app.register(cors, { ...BASE, origin: configurados });
    return;
  }
  await app.register(cors, () => async (req: FastifyRequest) => ({
    ...BASE,
    origin: origenesDelCliente(req, ajustes.puertoWeb),
  }));
}
