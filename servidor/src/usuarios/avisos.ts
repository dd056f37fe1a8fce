import type { FastifyBaseLogger } from 'fastify';
import type { Mensaje } from '../comun/correo.js';
import type { Contexto } from '../contexto.js';

/**
 * Sends a notice whose failure must not undo the action that caused it (the action is already
 * saved). Yields whether it went out; a failure is logged without the message's content.
 */
export async function avisar(ctx: Contexto, log: FastifyBaseLogger, m: Mensaje): Promise<boolean> {
  try {
    await ctx.correo.enviar(m);
    return true;
  } catch (e) {
    log.warn({ error: (e as Error).message }, 'no se pudo enviar un correo');
    return false;
  }
}
