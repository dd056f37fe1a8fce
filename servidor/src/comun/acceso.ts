import { nombreCompleto } from 'contrato/comun/nombreCompleto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import type { Tokens } from '../auth/tokens.js';
import { noAutenticado, prohibido } from './errores.js';

import type { Rol } from 'contrato/comun/roles';

export type RolUsuario = Rol;

/**
 * Who may call a route, declared in its options (`config`): the roles that may, or `publico`
 * for a route that needs no session. A route that declares neither is refused at start-up.
 */
export interface AccesoDeclarado {
  roles?: readonly RolUsuario[];
  publico?: true;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    roles?: readonly RolUsuario[];
    publico?: true;
  }
  interface FastifyRequest {
    /** The signed-in user of a route that declares roles (checked before the handler runs). */
    usuario: UsuarioAutenticado;
  }
}

export interface UsuarioAutenticado {
  id: string;
  rol: RolUsuario;
  nombreCompleto: string;
  documento: string;
  email: string;
}

/** The signed-in user, by primary key; compiled once, as every request reads it. */
const usuarioDe = consultaFija((db, id: string) =>
  db
    .selectFrom('usuarios')
    .select(['id', 'rol', 'nombres', 'apellidos', 'documento', 'email', 'activo', 'estado_cuenta'])
    .where('id', '=', id),
);

/**
 * Checks the bearer token and the user's role, and yields the signed-in user. The user is
 * read from the database on every request, so a deactivated account is refused at once, and so
 * is a token issued for a role that the account no longer has (its sessions were closed with
 * the change).
 */
export function crearAcceso(db: Db, tokens: Tokens) {
  return async function requerir(req: FastifyRequest, ...roles: readonly RolUsuario[]): Promise<UsuarioAutenticado> {
    const cabecera = req.headers.authorization;
    if (!cabecera?.startsWith('Bearer ')) throw noAutenticado();
    const reclamos = await tokens.verificarAccess(cabecera.slice(7).trim());
    if (!reclamos) throw noAutenticado('Su sesión expiró. Ingrese nuevamente');
    const [u] = await usuarioDe(db, reclamos.sub);
    if (!u || !u.activo || u.estado_cuenta !== 'ACTIVA' || u.rol !== reclamos.rol) {
      throw noAutenticado('Su sesión expiró. Ingrese nuevamente');
    }
    if (roles.length > 0 && !roles.includes(u.rol)) throw prohibido();
    return {
      id: u.id,
      rol: u.rol,
      nombreCompleto: nombreCompleto(u),
      documento: u.documento,
      email: u.email,
    };
  };
}

export type Requerir = ReturnType<typeof crearAcceso>;
