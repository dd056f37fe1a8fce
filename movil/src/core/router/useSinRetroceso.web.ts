import { useCallback, useEffect, useRef } from 'react';
import { guardiaDelAtras } from './atrasDelNavegador';

/**
 * The browser's back button does not leave the screen while it is shown (and `activo`):
 * the web has no system back action, its history stands for it. Returns the release, for
 * the screen to call just before it leaves by its own action.
 */
export function useSinRetroceso(activo = true): () => void {
  const liberar = useRef<() => void>(() => {});
  useEffect(() => {
    if (!activo) return;
    guardiaDelAtras.instalar(window);
    const soltar = guardiaDelAtras.retener();
    liberar.current = soltar;
    return () => {
      soltar();
      liberar.current = () => {};
    };
  }, [activo]);
  return useCallback(() => liberar.current(), []);
}
