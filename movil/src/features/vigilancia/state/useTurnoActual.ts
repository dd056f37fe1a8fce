import { useQuery } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { colaProvider } from './ColaController';
import { turnoActualProvider } from './turnoActualProvider';

/**
 * The movements of the guard's current shift. `refrescar` sends the queue first and fetches
 * the shift again whatever the send did; it ends when the new shift is in.
 */
export function useTurnoActual() {
  const c = useContenedor();
  const opciones = turnoActualProvider(c);
  const turno = useQuery(opciones);
  const invalidar = () => c.queryClient.invalidateQueries({ queryKey: opciones.queryKey });
  const refrescar = async () => {
    await c
      .leer(colaProvider)
      .sincronizar()
      .catch(() => undefined);
    await invalidar();
  };
  return { turno, refrescar, reintentar: () => void invalidar() };
}
