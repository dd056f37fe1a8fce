import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyPluginAsync,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Contexto } from '../contexto.js';
import { prohibido } from './errores.js';

/** The Fastify instance an area declares its routes on: their schemas are zod's. */
export type AppZod = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  ZodTypeProvider
>;

export interface OpcionesArea {
  ctx: Contexto;
}

export type Area = FastifyPluginAsync<OpcionesArea>;

/**
 * An area of routes as a Fastify plugin. Its `onRequest` hook reads the access each route
 * declares: a public route goes on; any other needs a valid access token of an active account
 * (read again from the database on every request) whose role is among the route's, and the
 * handler finds that user in `req.usuario`. A route that declares nothing is refused.
 */
export function definirArea(rutas: (app: AppZod, ctx: Contexto) => Promise<void> | void): Area {
  return async (app, { ctx }) => {
    if (!app.hasRequestDecorator('usuario')) app.decorateRequest('usuario', null as never);
    app.addHook('onRequest', async (req) => {
      const { publico, roles } = req.routeOptions.config;
      if (publico) return;
      if (!roles?.length) throw prohibido();
      req.usuario = await ctx.requerir(req, ...roles);
    });
    await rutas(app.withTypeProvider<ZodTypeProvider>(), ctx);
  };
}
