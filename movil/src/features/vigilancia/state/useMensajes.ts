import { useLeer, useObservar } from '@/core/providers/ContenedorContext';
import { type Mensaje, mensajesProvider } from './mensajesProvider';

/** The gate screens' transient messages: the controller, to raise or dismiss one. */
export function useMensajes() {
  return useLeer(mensajesProvider);
}

/** Watches the message being shown. */
export function useMensajeActual(): Mensaje | null {
  return useObservar(mensajesProvider);
}
