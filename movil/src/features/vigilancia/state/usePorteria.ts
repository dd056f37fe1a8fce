import { useObservar } from '@/core/providers/ContenedorContext';
import type { Porteria } from '../domain/Porteria';
import { porteriaProvider } from './porteriaProvider';

/** Watches the chosen gatehouse (null while none is chosen). */
export function usePorteria(): Porteria | null {
  return useObservar(porteriaProvider);
}
