import type { ReactElement } from 'react';
import { Contenedor, type Entrada } from '@/core/providers/contenedor';
import { montar, montarAsync, routerFalso } from '@/core/pruebas/montar';

type Reemplazos = ReadonlyArray<readonly [Entrada<any>, unknown]>;

const contenedor = (reemplazos: Reemplazos) => new Contenedor({ reemplazos, sinEsperas: true, sinReintentos: true });

/** Renders a screen inside a fresh container whose given entries are fakes. */
export function renderizar(pantalla: ReactElement, reemplazos: Reemplazos) {
  const c = contenedor(reemplazos);
  return { c, ...montar(pantalla, c) };
}

/** The same, resolved once what the first drawing started is done (see `montarAsync`). */
export async function renderizarAsync(pantalla: ReactElement, reemplazos: Reemplazos) {
  const c = contenedor(reemplazos);
  return { c, ...(await montarAsync(pantalla, c)) };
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
