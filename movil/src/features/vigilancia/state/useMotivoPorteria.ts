import { useStore } from 'zustand';
import { useLeer } from '@/core/providers/ContenedorContext';
import { porteriaProvider } from './porteriaProvider';

/** Why the guard is asked to choose a gatehouse again (it was deactivated), or null. */
export function useMotivoPorteria(): string | null {
  return useStore(useLeer(porteriaProvider).motivo);
}
