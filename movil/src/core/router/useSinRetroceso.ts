import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The system's back action does nothing while the screen is shown (and `activo`). Returns
 * the release, for the screen to call just before it leaves by its own action.
 */
export function useSinRetroceso(activo = true): () => void {
  const liberar = useRef<() => void>(() => {});
  useEffect(() => {
    if (!activo) return;
    const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => true);
    liberar.current = () => suscripcion.remove();
    return () => {
      suscripcion.remove();
      liberar.current = () => {};
    };
  }, [activo]);
  return useCallback(() => liberar.current(), []);
}
