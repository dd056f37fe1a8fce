import { useLeer, useObservar } from '@/core/providers/ContenedorContext';
import { avisosProvider, type Aviso } from './avisosProvider';

/** The transient messages' controller, to raise one for a route. */
export function useAvisos() {
  return useLeer(avisosProvider);
}

/** Watches the pending transient message. */
export function useAvisoPendiente(): Aviso | null {
  return useObservar(avisosProvider, (s) => s.aviso);
}
