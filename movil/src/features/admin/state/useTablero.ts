import { useQuery } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { CLAVE_SOLICITUDES } from './solicitudesProvider';
import { CLAVE_TABLERO, tableroProvider } from './tableroProvider';

export function useTablero() {
  return useQuery(tableroProvider(useContenedor()));
}

/** The dashboard's refresh: the figures and the pending requests are fetched again. */
export function useRefrescarTablero(): () => void {
  const qc = useContenedor().queryClient;
  return () => {
    void qc.invalidateQueries({ queryKey: CLAVE_TABLERO, exact: true });
    void qc.invalidateQueries({ queryKey: CLAVE_SOLICITUDES, exact: true });
  };
}

/** The dashboard's retry after a failed load: the figures only. */
export function useReintentarTablero(): () => void {
  const qc = useContenedor().queryClient;
  return () => void qc.invalidateQueries({ queryKey: CLAVE_TABLERO, exact: true });
}
