/*
 * Shows the pending message from the shared store when it belongs to the given route and is still
 * due.
 */
import { Snackbar } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { DURACION_AVISO_MS, estaVigente } from '../../state/avisosProvider';
import { useAvisoPendiente, useAvisos } from '../../state/useAvisos';

/** Shows the transient message addressed to this screen's route, for 4 seconds. */
export function AvisoTransitorio({ ruta }: { ruta: string }) {
  const avisos = useAvisos();
  const aviso = useAvisoPendiente();
  // The null test must come first, as the other two read the message; it also narrows `aviso` for
  // the expressions below.
  const visible = aviso !== null && aviso.ruta === ruta && estaVigente(aviso);
  // Dismissing by id leaves a newer message in place.
  return (
    <Snackbar
      visible={visible}
      onDismiss={() => aviso && avisos.descartar(aviso.id)}
      duration={DURACION_AVISO_MS}
      style={{ backgroundColor: visible ? aviso.fondo : Paleta.texto, borderRadius: 10 }}
    >
      {visible ? aviso.texto : ''}
    </Snackbar>
  );
}
