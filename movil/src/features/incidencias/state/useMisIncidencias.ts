import { useQuery } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { misIncidenciasProvider } from './misIncidenciasProvider';

/** The staff member's incident summary; `recargar` keeps the content on screen until the answer replaces it. */
export function useMisIncidencias() {
  const c = useContenedor();
  const opciones = misIncidenciasProvider(c);
  const consulta = useQuery(opciones);
  const recargar = () => void c.queryClient.invalidateQueries({ queryKey: opciones.queryKey, exact: true });
  return { consulta, recargar };
}
