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

/**
 * Decides, for the path being opened (without its query), whether the navigation proceeds
 * (null) or which path it goes to instead.
 */
export function redirigir(ubicacion: string, estado: EstadoSesion, hayPorteria: boolean): string | null {
  const ir = (destino: string) => (destino === ubicacion ? null : destino);
  if (estado instanceof SesionComprobando) return ir(RUTA_ARRANQUE);
  if (!(estado instanceof SesionActiva)) return RUTAS_PUBLICAS.has(ubicacion) ? null : '/login';

  const { usuario } = estado;
  if (usuario.debeCambiarPassword) return ir('/cambiar-password');
  if (!usuario.aceptoPoliticaDatos) return ir('/politica-datos');
  const inicio = _inicioSegunRol(usuario, hayPorteria);
  if (
    RUTAS_PUBLICAS.has(ubicacion) ||
    ubicacion === RUTA_ARRANQUE ||
    ubicacion === '/cambiar-password' ||
    ubicacion === '/politica-datos'
  ) {
    return inicio;
  }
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
