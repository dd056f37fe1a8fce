import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { respuestaListo } from 'contrato/operacion/respuestas';
import { rechazo } from 'contrato/comun/respuestas';
import type { Contexto } from '../contexto.js';
import { comprobarBaseDatos } from '../db/motor.js';

/** How long the readiness check waits for the database. */
const ESPERA_BASE_MS = 2000;
/** How often the event loop's delay is measured. */
const MUESTRA_MS = 200;

async function baseResponde(ctx: Contexto): Promise<boolean> {
  let espera: NodeJS.Timeout | undefined;
  const agotada = new Promise<false>((r) => {
    espera = setTimeout(() => r(false), ESPERA_BASE_MS);
  });
  try {
    return await Promise.race([comprobarBaseDatos(ctx.db).then(() => true), agotada]);
  } catch {
    return false;
  } finally {
    clearTimeout(espera);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** From now on the readiness check answers 503: the balancer stops sending requests here. */
    retirarDelBalanceo(): void;
  }
}

const noListo = (codigo: string, mensaje: string) => ({ codigo, mensaje, detalle: null });

/**
 * The readiness check, GET /api/v1/listo, for a balancer that decides where to send requests:
 * 503 while the instance is closing, while its database does not answer, and while its event
 * loop lags past the limit. An overloaded instance still serves what reaches it (a guard's scan
 * is not refused for it); only the readiness check says so. /api/v1/salud stays the liveness check.
 */
export const rutaListo = fp(async (app: FastifyInstance, o: { ctx: Contexto; maxRetrasoBucleMs: number }) => {
  let cerrando = false;
  const retirar = () => {
    cerrando = true;
  };
  app.decorate('retirarDelBalanceo', retirar);
  app.addHook('preClose', async () => retirar());
  // Once closing, every answer closes its connection: a kept-alive one would hold the close up.
  app.addHook('onSend', async (_req, reply) => {
    if (cerrando) reply.header('connection', 'close');
  });
  await app.register(underPressure, {
    maxEventLoopDelay: o.maxRetrasoBucleMs,
    sampleInterval: MUESTRA_MS,
    // Measured, not enforced: every request goes on.
    pressureHandler: () => undefined,
  });

  // Polled every few seconds by the balancer: its lines only when something goes wrong.
  app.get(
    '/api/v1/listo',
    {
      logLevel: 'warn',
      config: { publico: true },
      schema: { summary: 'Si la instancia recibe peticiones', response: { 200: respuestaListo, 503: rechazo } },
    },
    async (_req, reply) => {
      if (cerrando) return reply.status(503).send(noListo('SERVICIO_CERRANDO', 'El servicio se está cerrando'));
      if (app.isUnderPressure()) {
        return reply
          .status(503)
          .header('retry-after', '5')
          .send(noListo('SERVICIO_SOBRECARGADO', 'El servicio está sobrecargado; intente en unos segundos'));
      }
      if (!(await baseResponde(o.ctx)))
        return reply.status(503).send(noListo('BASE_DATOS_NO_DISPONIBLE', 'La base de datos no responde'));
      return { estado: 'listo' };
    },
  );
});
