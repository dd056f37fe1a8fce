import { useQuery } from '@tanstack/react-query';
import { useLeer } from '@/core/providers/ContenedorContext';
import { misEquiposProvider } from './misEquiposProvider';

/** The staff member's equipment list, and its reload (whose outcome is in the list's state). */
export function useMisEquipos() {
  const controlador = useLeer(misEquiposProvider);
  const consulta = useQuery(controlador.consulta());
  return { consulta, recargar: () => void controlador.recargar() };
}
