import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { Ajustes } from '../ajustes.js';
import { ErrorApi } from '../comun/errores.js';

const UN_MINUTO = 60_000;

/** The routes an address may flood, each counted on its own, per client address. */
function limitesDe(ajustes: Ajustes): Record<string, number> {
  return {
    '/api/v1/auth/login': ajustes.limiteIpCuentas,
    '/api/v1/auth/registro': ajustes.limiteIpCuentas,
    '/api/v1/auth/verificar-correo': ajustes.limiteIpCuentas,
    '/api/v1/auth/reenviar-codigo': ajustes.limiteIpCuentas,
    '/api/v1/movimientos/sincronizar': ajustes.limiteIpSincronizar,
  };
}

/**
 * Coarse per-address limits in front of sign-in, registration, verification codes and the
 * queue's sync, on top of the per-document rules kept in the database. They count in each
 * instance's memory: with N instances an address gets up to N times the figure, which is
 * what a coarse limit against floods needs. The client's address is the proxy's unless the
 * proxy is trusted (GARITEL_PROXY_CONFIABLE).
 */
export async function registrarLimitesPorIp(app: FastifyInstance, ajustes: Ajustes): Promise<void> {
  const limites = limitesDe(ajustes);
  // Before the plugin's own onRoute hook: give the chosen routes their limit.
  app.addHook('onRoute', (ruta) => {
    const max = limites[ruta.url];
    if (max === undefined || ruta.method === 'HEAD') return;
    ruta.config = { ...(ruta.config as object), rateLimit: { max, timeWindow: UN_MINUTO } } as typeof ruta.config;
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, c) => {
      const segundos = Math.max(1, Math.ceil(c.ttl / 1000));
      return new ErrorApi(
        429,
        'DEMASIADAS_PETICIONES',
        `Demasiadas solicitudes desde esta dirección. Intente de nuevo en ${segundos} segundos`,
        { reintentarEnSegundos: segundos },
      );
    },
  });
}
