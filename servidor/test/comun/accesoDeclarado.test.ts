/*
 * Checks that a Fastify service refuses to start when a route does not declare its access soundly,
 * and that a sound declaration is enforced on requests. Each case builds its own small app through
 * servicio, with a fake context standing in for real sessions.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Fastify from 'fastify';
import { exigirAccesoDeclarado } from '../../src/comun/accesoDeclarado.js';
import type { AccesoDeclarado } from '../../src/comun/acceso.js';
import { definirArea } from '../../src/comun/area.js';
import type { Contexto } from '../../src/contexto.js';

/** A service with one area of one route, declared as given; `requerir` says who is asking. */
async function servicio(config: AccesoDeclarado | undefined) {
  const app = Fastify();
  // Added before the area is registered, because Fastify runs onRoute hooks only for routes
  // declared after them.
  app.addHook('onRoute', exigirAccesoDeclarado);
  // The caller is an ADMIN in each case: requerir lets the request through if the roles include
  // ADMIN, and otherwise throws a 403.
  const ctx = {
    requerir: async (_req: unknown, ...roles: string[]) => {
      if (!roles.includes('ADMIN')) throw Object.assign(new Error('prohibido'), { statusCode: 403 });
      return { id: 'u1', rol: 'ADMIN' };
    },
  } as unknown as Contexto;
  const area = definirArea((a) => {
    a.get('/x', config === undefined ? {} : { config }, async (req) => ({ usuario: req.usuario?.id ?? null }));
  });
  await app.register(area, { ctx });
  return app;
}

describe('a route that does not declare its access sound is refused at start-up', () => {
  const casos: Array<[string, AccesoDeclarado | undefined, RegExp]> = [
    ['nothing declared', undefined, /GET \/x no declara su acceso/],
    ['an empty list of roles', { roles: [] }, /lista de roles vacía/],
    ['public and roles at once', { publico: true, roles: ['ADMIN'] }, /a la vez publico y roles/],
  ];
  for (const [nombre, config, mensaje] of casos) {
    test(nombre, async () => {
      // Building and ready() both run inside the async function, so a refusal at either point
      // counts.
      await assert.rejects(async () => (await servicio(config)).ready(), mensaje);
    });
  }
});

test('a declared route starts, and its hook applies what it declares', async () => {
  const publica = await servicio({ publico: true });
  assert.deepEqual((await publica.inject({ url: '/x' })).json(), { usuario: null });
  const deAdmin = await servicio({ roles: ['ADMIN'] });
  assert.deepEqual((await deAdmin.inject({ url: '/x' })).json(), { usuario: 'u1' });
  const deGuardia = await servicio({ roles: ['VIGILANTE'] });
  assert.equal((await deGuardia.inject({ url: '/x' })).statusCode, 403);
});
