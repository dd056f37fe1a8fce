import { useQuery } from '@tanstack/react-query';
import { useLeer } from '@/core/providers/ContenedorContext';
import { historialProvider } from './historialProvider';

/** The staff member's history, its reload and its next page (a failed page is asked again later). */
export function useHistorial() {
  const controlador = useLeer(historialProvider);
  const consulta = useQuery(controlador.consulta());
  return {
    consulta,
    recargar: () => void controlador.recargar(),
    cargarMas: () => void controlador.cargarMas().catch(() => undefined),
  };
}
