import { useMutation } from '@tanstack/react-query';
import { useContenedor, useObservar } from '@/core/providers/ContenedorContext';
import { rechazosProvider } from './RechazosController';

/** The final refusals of the signed-in guard's syncs that the guard has not seen yet. */
export function useRechazos() {
  return useObservar(rechazosProvider);
}

/** "Entendido": the guard has seen them; they leave the phone. */
export function useEntenderRechazos() {
  const c = useContenedor();
  return useMutation({ mutationFn: () => c.leer(rechazosProvider).descartar() });
}
