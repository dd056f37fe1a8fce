import type { RouteOptions } from 'fastify';
import type { AccesoDeclarado } from './acceso.js';

/**
 * Why a route's declared access is unsound, or null when it is sound: exactly one of `publico`
 * and a non-empty list of `roles`.
 */
export function faltaDeAcceso(config: AccesoDeclarado | undefined): string | null {
  const roles = config?.roles;
  const publico = config?.publico === true;
  if (publico && roles) return 'declara a la vez publico y roles';
  if (publico) return null;
  if (!roles) return 'no declara su acceso (config.roles o config.publico)';
  if (roles.length === 0) return 'declara una lista de roles vacía: nadie podría llamarla';
  return null;
}

/**
 * An `onRoute` hook: every route added after it declares who may call it, or the service does
 * not start. Access is denied by default: a route that forgets it never goes live open.
 */
export function exigirAccesoDeclarado(ruta: RouteOptions): void {
  const falta = faltaDeAcceso(ruta.config as AccesoDeclarado | undefined);
  if (falta) throw new Error(`La ruta ${String(ruta.method)} ${ruta.url} ${falta}`);
}
