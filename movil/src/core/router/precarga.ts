import type { Contenedor } from '@/core/providers/contenedor';
import { cargadoresEnReposo, type Cargador } from '@/core/utils/cargador';
import { Rol } from '@/features/auth/domain/Rol';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva } from '@/features/auth/state/EstadoSesion';
import { pantallasAdmin, pantallasFuncionario, pantallasVigilancia } from './pantallas/cargadores';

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

/** Loads each module in turn, each in an idle moment of its own; a failed one is left to its first demand. */
export function cargarEnSerie(cargadores: readonly Cargador<unknown>[], entorno: EntornoDePrecarga): void {
  const siguiente = (i: number) => {
    if (i >= cargadores.length) return;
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
 * Fetches ahead, while the first screen waits for the user, what the next screen may need: the
 * loaders marked `enReposo` (the sign-in's check, a visitor's screens, those between the login
 * and a home), and the screens of the role last signed in on this device, which is most often
 * the next one's. Another role's screens are not fetched before they are needed, so a device
 * does not download the code of roles nobody uses on it. When a session starts, its role's
 * screens are asked for at once, and the role is noted for the next time.
 */
export function precargarEnReposo(c: Contenedor, entorno: EntornoDePrecarga): void {
  entorno.enReposo(() => {
    c.leer(authControllerProvider).store.subscribe((estado) => {
      if (!(estado instanceof SesionActiva)) return;
      const rol = estado.usuario.rol.valor;
      entorno.guardarRolReciente(rol);
      // The home's screens start coming with the session, before the router reaches them.
      PANTALLAS_DEL_ROL[rol].cargar().catch(() => {});
    });
    const reciente = entorno.leerRolReciente();
    const delRol = Rol.valores.find((r) => r.valor === reciente);
    cargarEnSerie([...cargadoresEnReposo(), ...(delRol ? [PANTALLAS_DEL_ROL[delRol.valor]] : [])], entorno);
  });
}
