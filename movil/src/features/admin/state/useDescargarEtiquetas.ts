import { useMutation } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import { FormatoReporte } from '../domain/FormatoReporte';
import type { PedidoEtiquetas } from '../domain/HojaEtiquetas';
import { nombreDeReporte } from '../domain/nombreDeReporte';
import type { ReporteDescargado } from '../domain/ReporteDescargado';
import { CLAVE_REPORTES_GUARDADOS, descargasProvider } from './descargasProvider';

/**
 * Downloads a PDF of QR labels and saves it on the device with the reports ("etiquetas-…"),
 * to be shared like them; the saved list is refreshed even when the screen was closed.
 */
export function useDescargarEtiquetasMutation() {
  const c = useContenedor();
  return useMutation({
    mutationFn: async (pedido: PedidoEtiquetas): Promise<ReporteDescargado> => {
      const bytes = await c.leer(adminRepositoryProvider).exportarEtiquetas(pedido);
      return c.leer(descargasProvider).guardar(bytes, FormatoReporte.pdf, nombreDeReporte('etiquetas'));
    },
    onSuccess: () => c.queryClient.invalidateQueries({ queryKey: CLAVE_REPORTES_GUARDADOS }),
  });
}
