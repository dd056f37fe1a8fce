import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';

export const CLAVE_REINCIDENTES = claveDeUsuario('reincidentes');
/** The dashboard's figures, which count the same incidents. */
const CLAVE_TABLERO = claveDeUsuario('tablero');

/** The staff members with incidents in the current period. */
export function reincidentesProvider(c: Contenedor) {
  return queryOptions({
    queryKey: CLAVE_REINCIDENTES,
    queryFn: () => c.leer(adminRepositoryProvider).reincidentes(),
  });
}

export function useReincidentes() {
  return useQuery(reincidentesProvider(useContenedor()));
}

/** Fetches the list again, and the dashboard when an action changed the counts. */
export function useInvalidarReincidentes() {
  const cliente = useQueryClient();
  return (tambienTablero = false) => {
    void cliente.invalidateQueries({ queryKey: CLAVE_REINCIDENTES });
    if (tambienTablero) void cliente.invalidateQueries({ queryKey: CLAVE_TABLERO });
  };
}

/**
 * One person's incidents, for the detail sheet. The request belongs to the sheet: it is
 * dropped when the sheet closes and made afresh when the sheet opens again.
 */
export function useIncidenciasDe(ownerId: string) {
  const c = useContenedor();
  return useQuery({
    queryKey: claveDeUsuario('incidenciasDe', ownerId),
    queryFn: () => c.leer(adminRepositoryProvider).incidenciasDe(ownerId),
    gcTime: 0,
  });
}

/** Both lower a count: the list and the dashboard are fetched again, also when the sheet was closed. */
function useAccionSobreContador<V>(accion: (c: Contenedor, v: V) => Promise<void>) {
  const c = useContenedor();
  return useMutation({
    mutationFn: (v: V) => accion(c, v),
    onSuccess: () => {
      void c.queryClient.invalidateQueries({ queryKey: CLAVE_REINCIDENTES });
      void c.queryClient.invalidateQueries({ queryKey: CLAVE_TABLERO });
    },
  });
}

export function useJustificarIncidenciaMutation() {
  return useAccionSobreContador((c, { id, justificacion }: { id: string; justificacion: string }) =>
    c.leer(adminRepositoryProvider).justificarIncidencia(id, justificacion),
  );
}

export function useReiniciarContadorMutation() {
  return useAccionSobreContador((c, { ownerId, justificacion }: { ownerId: string; justificacion: string }) =>
    c.leer(adminRepositoryProvider).reiniciarContador(ownerId, justificacion),
  );
}
