/*
 * Hands a scanned code and the movement type given by the caller to the scan controller, together
 * with the gatehouse chosen at that moment. The error factory here also serves registration by
 * serial.
 */
import { useContenedor } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import type { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import type { ResultadoEscaneo } from '../domain/ResultadoEscaneo';
import { escaneoControllerProvider } from './EscaneoController';
import { porteriaProvider } from './porteriaProvider';

/** Movement registration needs a chosen gatehouse. */
export const sinPorteria = () => new Error('Sin portería elegida');

/** Confirms a scanned movement at the chosen gatehouse; never twice at once. */
export function useRegistrarMovimientoMutation() {
  const c = useContenedor();
  return useMutacionUnica<ResultadoEscaneo, Error, { qrToken: string; tipo: TipoMovimiento }>({
    mutationKey: ['registrarMovimiento'],
    mutationFn: async ({ qrToken, tipo }) => {
      // Read on each run, so a gatehouse changed since the last render is the one used.
      const porteria = c.leer(porteriaProvider).porteria;
      if (!porteria) throw sinPorteria();
      return c.leer(escaneoControllerProvider).registrar(porteria, qrToken, tipo);
    },
  });
}
