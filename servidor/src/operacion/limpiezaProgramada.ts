import type { FastifyInstance } from 'fastify';
import type { Contexto } from '../contexto.js';
import { limpiar } from './limpieza.js';

/** Every `minutos`, the purge of what can no longer be used (limpieza.ts), until the service closes. */
export function programarLimpieza(app: FastifyInstance, ctx: Contexto, minutos: number): void {
  let enCurso: Promise<unknown> = Promise.resolve();
  const reloj = setInterval(() => {
    enCurso = limpiar(ctx.db, ctx.ahora()).then(
      (r) => r && app.log.info({ limpieza: r }, 'limpieza de registros vencidos'),
      (e: Error) => app.log.error({ error: e.message }, 'la limpieza de registros vencidos falló'),
    );
  }, minutos * 60_000);
  reloj.unref();
  app.addHook('onClose', async () => {
    clearInterval(reloj);
    await enCurso;
  });
}
