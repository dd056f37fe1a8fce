import { useState } from 'react';
import { Appbar, Portal, Snackbar, Tooltip } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { COLOR_APPBAR, Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { HojaEtiquetas } from '@/features/admin/domain/HojaEtiquetas';
import { useDescargarEtiquetasMutation } from '@/features/admin/state/useDescargarEtiquetas';
import { useCompartirReporteMutation } from '@/features/admin/state/useDescargarReporte';

/**
 * The title-bar action "Etiquetas QR": a PDF sheet (A4) with one QR label for each of the
 * staff member's active devices, saved on the device and handed to the share sheet (on the
 * web, downloaded).
 */
export function AccionEtiquetas() {
  const etiquetas = useDescargarEtiquetasMutation();
  const compartir = useCompartirReporteMutation();
  const [error, setError] = useState<string | null>(null);
  const imprimir = () => {
    if (etiquetas.isPending) return;
    setError(null);
    etiquetas.mutate(
      { hoja: HojaEtiquetas.a4 },
      {
        onSuccess: (reporte) => compartir.mutate(reporte),
        onError: (e) => setError(mensajeDeError(e, 'No se pudieron generar las etiquetas')),
      },
    );
  };
  return (
    <>
      <Tooltip title="Etiquetas QR">
        <Appbar.Action
          icon="qrcode"
          color={COLOR_APPBAR}
          onPress={imprimir}
          disabled={etiquetas.isPending}
          accessibilityLabel="Etiquetas QR"
        />
      </Tooltip>
      <Portal>
        <Snackbar
          visible={error != null}
          onDismiss={() => setError(null)}
          style={[Estilos.snackbar, { backgroundColor: Paleta.rojo }]}
        >
          {error ?? ''}
        </Snackbar>
      </Portal>
    </>
  );
}
