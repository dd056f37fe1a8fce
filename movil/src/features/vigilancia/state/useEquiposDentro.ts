import { useQuery } from '@tanstack/react-query';
import { useContenedor, useObservar } from '@/core/providers/ContenedorContext';
import { CLAVE_EQUIPOS_DENTRO, equiposDentroProvider } from './equiposDentroProvider';
import { porteriaProvider } from './porteriaProvider';

/** The equipment inside the chosen gatehouse's site; follows a change of site. */
export function useEquiposDentro() {
  const c = useContenedor();
  useObservar(porteriaProvider, (p) => p?.sedeId ?? null); // redraws with the new site's key
  const consulta = useQuery(equiposDentroProvider(c));
  return { consulta, recargar: () => void c.queryClient.invalidateQueries({ queryKey: CLAVE_EQUIPOS_DENTRO }) };
}
