/*
 * Turns a serial and a reason into a movement, taking the gatehouse and the type from the
 * container's shared state when the mutation runs, not when the screen draws.
 */
import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import type { RegistroManual } from '../domain/registroManualSchema';
import type { ResultadoEscaneo } from '../domain/ResultadoEscaneo';
import { escaneoControllerProvider } from './EscaneoController';
import { porteriaProvider } from './porteriaProvider';
import { tipoMovimientoProvider } from './tipoMovimientoProvider';
import { sinPorteria } from './useRegistrarMovimientoMutation';

/** A movement registered by serial at the chosen gatehouse, of the chosen type; never twice at once. */
export function useRegistrarManualMutation() {
  const c = useContenedor();
  return useMutacionUnica<ResultadoEscaneo, Error, RegistroManual>({
    mutationKey: ['registrarManual'],
    mutationFn: async ({ serial, motivo }) => {
      const porteria = c.leer(porteriaProvider).porteria;
      // Inside the async function this throw rejects the promise, so a missing gatehouse ends as
      // the mutation's error and `registrarManual` is not called.
      if (!porteria) throw sinPorteria();
      return c
        .leer(escaneoControllerProvider)
        .registrarManual(motivo, porteria, serial, c.leer(tipoMovimientoProvider).tipo);
    },
  });
}
