import { useQuery } from '@tanstack/react-query';
import { useContenedor, useObservar } from '@/core/providers/ContenedorContext';
import { recargarUnaVez } from '@/core/providers/recargarUnaVez';
import { equiposDentroProvider } from './equiposDentroProvider';
import { porteriaProvider } from './porteriaProvider';

/** The equipment inside the chosen gatehouse's site; follows a change of site. */
export function useEquiposDentro() {
  const c = useContenedor();
  useObservar(porteriaProvider, (p) => p?.sedeId ?? null); // redraws with the new site's key
  const opciones = equiposDentroProvider(c);
  const consulta = useQuery(opciones);
  return { consulta, recargar: () => void recargarUnaVez(c.queryClient, opciones) };
}
