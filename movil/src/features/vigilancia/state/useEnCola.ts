import { useObservar } from '@/core/providers/ContenedorContext';
import { colaProvider } from './ColaController';

/** Watches how many movements wait in the offline queue. */
export function useEnCola(): number {
  return useObservar(colaProvider, (s) => s.length);
}
