import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every answer of the API (helmet), and `Cache-Control: no-store`: the
 * API's answers carry tokens, people's names, documents and movements, and no cache on the
 * way (a proxy, the browser's disk) may keep one. An answer that sets its own caching keeps it.
 */
export async function registrarCabeceras(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    // JSON and file downloads only: nothing on a page of the API may load or frame anything.
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    // The web client, on another origin by default, reads the API's answers.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // HSTS belongs to the HTTPS front (the proxy's configuration), not to a plain-HTTP instance.
    strictTransportSecurity: false,
    frameguard: { action: 'deny' },
  });
  app.addHook('onSend', async (_req, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
}
