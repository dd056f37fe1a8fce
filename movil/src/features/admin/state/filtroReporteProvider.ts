import { entrada } from '@/core/providers/contenedor';
import { useLeer, useObservar } from '@/core/providers/ContenedorContext';
import type { FiltroReporte } from '../domain/FiltroReporte';
import { FiltroReporteController } from './FiltroReporteController';

export { FiltroReporteController } from './FiltroReporteController';

/** The report filter; it is not the user's data, so it stays when the session ends. */
export const filtroReporteProvider = entrada('filtroReporteProvider', () => new FiltroReporteController());

/** The current filter; redraws on every change. */
export function useFiltroReporte(): FiltroReporte {
  return useObservar(filtroReporteProvider, (s) => s.filtro);
}

/** The controller whose operations change the filter. */
export function useFiltroReporteController(): FiltroReporteController {
  return useLeer(filtroReporteProvider);
}
