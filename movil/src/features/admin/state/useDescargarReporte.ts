import { useMutation } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import type { FormatoReporte } from '../domain/FormatoReporte';
import { nombreDeReporte } from '../domain/nombreDeReporte';
import type { ReporteDescargado } from '../domain/ReporteDescargado';
import { CLAVE_REPORTES_GUARDADOS, descargasProvider } from './descargasProvider';
import { filtroReporteProvider } from './filtroReporteProvider';

/** The movements report with the current filter, or the repeat-offenders report. */
export type Informe = 'movimientos' | 'reincidencias';

export interface PedidoDeReporte {
  informe: Informe;
  formato: FormatoReporte;
}

/**
 * Downloads a report and saves it on the device. The file is saved and the saved list
 * refreshed even when the screen was closed meanwhile; only the screen's messages depend on
 * it still being shown.
 */
export function useDescargarReporteMutation() {
  const c = useContenedor();
  return useMutation({
    mutationFn: async ({ informe, formato }: PedidoDeReporte): Promise<ReporteDescargado> => {
      const repositorio = c.leer(adminRepositoryProvider);
      const bytes =
        informe === 'movimientos'
          ? await repositorio.exportarMovimientos(c.leer(filtroReporteProvider).filtro, formato)
          : await repositorio.exportarReincidencias(formato);
      return c.leer(descargasProvider).guardar(bytes, formato, nombreDeReporte(informe));
    },
    onSuccess: () => c.queryClient.invalidateQueries({ queryKey: CLAVE_REPORTES_GUARDADOS }),
  });
}

/** Deletes a saved file; the list is refreshed whether or not the screen is still shown. */
export function useBorrarReporteMutation() {
  const c = useContenedor();
  return useMutation({
    mutationFn: (reporte: ReporteDescargado) => c.leer(descargasProvider).borrar(reporte),
    onSettled: () => c.queryClient.invalidateQueries({ queryKey: CLAVE_REPORTES_GUARDADOS }),
  });
}

/** Hands a saved file to the share sheet. */
export function useCompartirReporteMutation() {
  const c = useContenedor();
  return useMutation({
    mutationFn: (reporte: ReporteDescargado) => c.leer(descargasProvider).compartir(reporte),
  });
}
