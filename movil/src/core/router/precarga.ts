import type { Contenedor } from '@/core/providers/contenedor';
import { claseClienteHttp } from '@/core/network/claseClienteHttp';
import type { Cargador } from '@/core/utils/cargador';
import { Rol } from '@/features/auth/domain/Rol';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { revisionDeIngreso } from '@/features/auth/presentation/formularioDeIngreso';
import { SesionActiva } from '@/features/auth/state/EstadoSesion';
import {
  pantallasAdmin,
  pantallasFuncionario,
  pantallasPublicas,
  pantallasSesion,
  pantallasVigilancia,
} from './pantallas/cargadores';

/** What fetching ahead needs of the page: its idle moments, and a note of the last role. */
export interface EntornoDePrecarga {
  /** Runs the task once the page has nothing else to do (after the first screen is drawn). */
  enReposo(tarea: () => void): void;
  leerRolReciente(): string | null;
  guardarRolReciente(valor: string): void;
}

/** The screens of each role, by the role's wire value. */
const PANTALLAS_DEL_ROL: Record<Rol['valor'], Cargador<unknown>> = {
  FUNCIONARIO: pantallasFuncionario,
  VIGILANTE: pantallasVigilancia,
  ADMIN: pantallasAdmin,
};

/** What any next screen may need: the HTTP client, the sign-in's check, a visitor's screens, those before a home. */
const SIGUIENTES = (): Cargador<unknown>[] => [claseClienteHttp, revisionDeIngreso, pantallasPublicas, pantallasSesion];

/**
 * Loads each module in turn, each in an idle moment of its own, while `seguir` holds; a failed
 * one is left to its first demand.
 */
export function cargarEnSerie(
  cargadores: readonly Cargador<unknown>[],
  entorno: EntornoDePrecarga,
  seguir: () => boolean = () => true,
): void {
  const siguiente = (i: number) => {
    if (i >= cargadores.length || !seguir()) return;
    entorno.enReposo(() => {
      cargadores[i].cargar().then(
        () => siguiente(i + 1),
        () => siguiente(i + 1),
      );
    });
  };
  siguiente(0);
}

/**
 * Fetches ahead, while the first screen waits for the user, what the next screen may need (the
 * HTTP client, the sign-in's check, a visitor's screens, those between the login and a home), then the screens of the role last signed in on this device, or,
 * on a device where nobody has signed in yet, those of every role, since the next home may be any
 * of them. Once a role is noted, the others' screens are not fetched before they are needed, so a
 * device does not keep downloading the code of roles nobody uses on it. When a session starts,
 * its role's screens are asked for at once, the role is noted for the next time, and nothing
 * more is fetched ahead.
 */
export function precargarEnReposo(c: Contenedor, entorno: EntornoDePrecarga): void {
  entorno.enReposo(() => {
    let sinSesion = true;
    c.leer(authControllerProvider).store.subscribe((estado) => {
      if (!(estado instanceof SesionActiva)) return;
      sinSesion = false;
      const rol = estado.usuario.rol.valor;
      entorno.guardarRolReciente(rol);
      // The home's screens start coming with the session, before the router reaches them.
      PANTALLAS_DEL_ROL[rol].cargar().catch(() => {});
    });
    const reciente = Rol.valores.find((r) => r.valor === entorno.leerRolReciente());
    const roles = reciente ? [reciente] : Rol.valores;
    cargarEnSerie([...SIGUIENTES(), ...roles.map((r) => PANTALLAS_DEL_ROL[r.valor])], entorno, () => sinSesion);
  });
}
