import { Rol } from '@/features/auth/domain/Rol';
import type { Usuario } from '@/features/auth/domain/Usuario';
import { type EstadoSesion, SesionActiva, SesionComprobando } from '@/features/auth/state/EstadoSesion';
import { RUTA_ARRANQUE, RUTAS_PUBLICAS, RUTAS_VIGILANCIA_SIN_PORTERIA } from './rutas';

/** The home of a role; a guard without a chosen gatehouse goes to the gatehouse choice. */
export function _inicioSegunRol(usuario: Usuario, hayPorteria: boolean): string {
  if (usuario.rol === Rol.admin) return '/admin';
  if (usuario.rol === Rol.vigilante) return hayPorteria ? '/vigilancia/escaner' : '/vigilancia/porteria';
  return '/equipos';
}

/** Whether a path lies in the user's own part of the client: an administrator's, a guard's or a staff member's. */
function _esDeSuRol(usuario: Usuario, ubicacion: string): boolean {
  const deAdmin = ubicacion.startsWith('/admin');
  const deVigilancia = ubicacion.startsWith('/vigilancia');
  if (usuario.rol === Rol.admin) return deAdmin;
  if (usuario.rol === Rol.vigilante) return deVigilancia;
  return !deAdmin && !deVigilancia;
}

/** Paths that are a way into the client rather than a page of it: opened first, they lead home. */
function _esEntrada(ubicacion: string): boolean {
  return (
    ubicacion === '/' ||
    RUTAS_PUBLICAS.has(ubicacion) ||
    ubicacion === RUTA_ARRANQUE ||
    ubicacion === '/cambiar-password' ||
    ubicacion === '/politica-datos'
  );
}

/**
 * Decides, for the path being opened (without its query), whether the navigation proceeds
 * (null) or which path it goes to instead.
 *
 * `pedida` is the path that was first opened (typed, reloaded or followed from a link) while
 * the saved session was being checked; the root passes it until the user has landed. Once the
 * session is active, the user lands on it when the rules let it through and it lies in the
 * user's own part of the client; otherwise on the role's home. The decision is about `pedida`,
 * not about the path shown meanwhile, so it is the same whether the start-up screen's path was
 * reached yet or not.
 */
export function redirigir(
  ubicacion: string,
  estado: EstadoSesion,
  hayPorteria: boolean,
  pedida: string | null = null,
): string | null {
  const ir = (destino: string) => (destino === ubicacion ? null : destino);
  if (estado instanceof SesionComprobando) return ir(RUTA_ARRANQUE);
  if (!(estado instanceof SesionActiva)) return RUTAS_PUBLICAS.has(ubicacion) ? null : '/login';

  const { usuario } = estado;
  if (usuario.debeCambiarPassword) return ir('/cambiar-password');
  if (!usuario.aceptoPoliticaDatos) return ir('/politica-datos');
  const inicio = _inicioSegunRol(usuario, hayPorteria);
  if (pedida != null) {
    if (_esEntrada(pedida) || !_esDeSuRol(usuario, pedida)) return ir(inicio);
    return ir(redirigir(pedida, estado, hayPorteria) ?? pedida);
  }
  if (_esEntrada(ubicacion)) return ir(inicio);
  const esVigilanteOAdmin = usuario.rol === Rol.vigilante || usuario.rol === Rol.admin;
  if (
    esVigilanteOAdmin &&
    ubicacion.startsWith('/vigilancia/') &&
    !RUTAS_VIGILANCIA_SIN_PORTERIA.has(ubicacion) &&
    !hayPorteria
  ) {
    return '/vigilancia/porteria';
  }
  if (usuario.rol !== Rol.admin && ubicacion.startsWith('/admin')) return ir(inicio);
  if (usuario.rol === Rol.vigilante && !ubicacion.startsWith('/vigilancia')) return ir(inicio);
  return null;
}
