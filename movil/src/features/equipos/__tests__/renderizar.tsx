import type { ReactElement } from 'react';
import { Contenedor, type Entrada } from '@/core/providers/contenedor';
import { montar, routerFalso } from '@/core/pruebas/montar';

/** Renders a screen inside a fresh container whose given entries are fakes. */
export function renderizar(pantalla: ReactElement, reemplazos: ReadonlyArray<readonly [Entrada<any>, unknown]>) {
  const c = new Contenedor({ reemplazos, sinEsperas: true, sinReintentos: true });
  return { c, ...montar(pantalla, c) };
}

/** A stand-in for expo-router's navigation, shared by the mocked hooks. */
export const navegacion = {
  params: {} as Record<string, string>,
  router: routerFalso(),
  reiniciar() {
    this.params = {};
    for (const f of Object.values(this.router)) f.mockClear();
  },
};
