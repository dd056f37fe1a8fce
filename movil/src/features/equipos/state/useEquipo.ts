import { useQuery } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { equipoPorIdProvider } from './equipoPorIdProvider';

/** One piece of equipment of the list, by id; none until the list holds it. */
export function useEquipo(id: string) {
  const c = useContenedor();
  return useQuery(equipoPorIdProvider(c, id)).data ?? null;
}
