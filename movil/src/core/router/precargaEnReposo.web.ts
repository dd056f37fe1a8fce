import type { Contenedor } from '@/core/providers/contenedor';
import { type EntornoDePrecarga, precargarEnReposo as precargar } from './precarga';

/** The note of the last role signed in on this browser (a role's name, nothing of the user). */
const CLAVE_ROL_RECIENTE = 'garitel.rolReciente';

/** Idle moments after the first screen is drawn (two frames, then the browser's idle callback). */
function enReposo(tarea: () => void): void {
  const cuandoLibre = (f: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(f, { timeout: 2000 }) : setTimeout(f, 50);
  requestAnimationFrame(() => requestAnimationFrame(() => cuandoLibre(tarea)));
}

const navegador: EntornoDePrecarga = {
  enReposo,
  leerRolReciente: () => {
    try {
      return localStorage.getItem(CLAVE_ROL_RECIENTE);
    } catch {
      return null;
    }
  },
  guardarRolReciente: (valor) => {
    try {
      localStorage.setItem(CLAVE_ROL_RECIENTE, valor);
    } catch {
      // private mode or full: only the fetching ahead is lost
    }
  },
};

/** On the web, the chunks the next screen may need are fetched while the first one is idle. */
export function precargarEnReposo(c: Contenedor): void {
  precargar(c, navegador);
}
