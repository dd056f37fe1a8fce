import { useEffect, useRef, useState } from 'react';

/** The wait between the last change of the search text and the search. */
export const ESPERA_BUSQUEDA_MS = 400;

/**
 * The search field's text, searched 400 ms after its last change: every change restarts the
 * wait, and a wait still pending when the screen closes is cancelled.
 */
export function useBusquedaDiferida(inicial: string, buscar: (texto: string) => void) {
  const [texto, setTexto] = useState(inicial);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ultimaBusqueda = useRef(buscar);
  ultimaBusqueda.current = buscar;

  useEffect(
    () => () => {
      if (temporizador.current) clearTimeout(temporizador.current);
    },
    [],
  );

  const cambiar = (nuevo: string) => {
    setTexto(nuevo);
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      ultimaBusqueda.current(nuevo);
    }, ESPERA_BUSQUEDA_MS);
  };

  return { texto, cambiar, limpiar: () => cambiar('') };
}
