import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** A request id a caller may give (a proxy's, a phone's): short, and only characters safe in a log. */
const ID_ACEPTABLE = /^[A-Za-z0-9._:-]{1,128}$/;

/** The request's id: the X-Request-Id it came with when acceptable, otherwise a new UUID. */
export function idDePeticion(req: IncomingMessage): string {
  const dado = req.headers['x-request-id'];
  return typeof dado === 'string' && ID_ACEPTABLE.test(dado) ? dado : randomUUID();
}

/** Every answer carries its request's id, so that a caller can quote it and an operator find its lines. */
export const idEnLaRespuesta = fp(async (app: FastifyInstance) => {
  app.addHook('onRequest', async (req, reply) => {
    reply.header('x-request-id', req.id);
  });
});
