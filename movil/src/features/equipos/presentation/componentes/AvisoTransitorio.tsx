import { Snackbar } from 'react-native-paper';
import { useLeer, useObservar } from '@/core/providers/ContenedorContext';
import { Paleta } from '@/core/theme/paleta';
import { avisosProvider, DURACION_AVISO_MS, estaVigente } from '../../state/avisosProvider';

/** Shows the transient message addressed to this screen's route, for 4 seconds. */
export function AvisoTransitorio({ ruta }: { ruta: string }) {
  const avisos = useLeer(avisosProvider);
  const aviso = useObservar(avisosProvider, (s) => s.aviso);
  const visible = aviso !== null && aviso.ruta === ruta && estaVigente(aviso);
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
