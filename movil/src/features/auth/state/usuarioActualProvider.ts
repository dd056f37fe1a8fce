import type { Contenedor } from '@/core/providers/contenedor';
import { useObservar } from '@/core/providers/ContenedorContext';
import type { Usuario } from '../domain/Usuario';
import { authControllerProvider } from './authControllerProvider';
import { type EstadoSesion, SesionActiva } from './EstadoSesion';

/** The signed-in user of a session state, or null when nobody is signed in. */
export function usuarioDe(estado: EstadoSesion): Usuario | null {
  return estado instanceof SesionActiva ? estado.usuario : null;
}

/** The signed-in user, read from the container at this moment. */
export function usuarioActualProvider(c: Contenedor): Usuario | null {
  return usuarioDe(c.leer(authControllerProvider).estado);
}

/** Watches the signed-in user: redraws on every change of the session. */
export function useUsuarioActual(): Usuario | null {
  return useObservar(authControllerProvider, usuarioDe);
}
