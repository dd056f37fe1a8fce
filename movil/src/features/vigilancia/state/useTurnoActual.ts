import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { recargarUnaVez } from '@/core/providers/recargarUnaVez';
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
  // Whatever sends the queue (its timer, the return to the foreground, this screen), once
  // movements leave it the server's shift has changed.
  useEffect(
    () =>
      c.leer(colaProvider).store.subscribe((cola, antes) => {
        if (cola.length < antes.length)
          void c.queryClient.invalidateQueries({ queryKey: turnoActualProvider(c).queryKey });
      }),
    [c],
  );
  const invalidar = () => recargarUnaVez(c.queryClient, opciones);
  const refrescar = async () => {
    await c
      .leer(colaProvider)
      .sincronizar()
      .catch(() => undefined);
    await invalidar();
  };
  return { turno, refrescar, reintentar: () => void invalidar() };
}
