import { useQuery } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { sedesProvider } from './sedesProvider';

/** Every site with its gatehouses, and a new attempt after a failure. */
export function useSedes() {
  const c = useContenedor();
  const opciones = sedesProvider(c);
  const consulta = useQuery(opciones);
  return { consulta, reintentar: () => void c.queryClient.invalidateQueries({ queryKey: opciones.queryKey }) };
}
