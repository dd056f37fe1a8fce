import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { colaProvider } from './ColaController';

/** Back in the foreground, what waits in the offline queue is sent (its outcome stays in the queue). */
export function useSincronizarAlVolver(): void {
  const c = useContenedor();
  useEffect(() => {
    let anterior = AppState.currentState;
    const suscripcion = AppState.addEventListener('change', (estado) => {
      if (estado === 'active' && anterior !== 'active')
        c.leer(colaProvider)
          .sincronizar()
          .catch(() => {});
      anterior = estado;
    });
    return () => suscripcion.remove();
  }, [c]);
}
