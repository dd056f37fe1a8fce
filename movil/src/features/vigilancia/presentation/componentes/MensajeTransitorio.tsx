/*
 * Binds a Paper Snackbar to the current message of the shared message state; visibility follows
 * that state, so a message goes away by being discarded by its id, not by local state.
 */
import { Snackbar } from 'react-native-paper';
import { useMensajeActual, useMensajes } from '../../state/useMensajes';
import { Paleta } from '@/core/theme/paleta';

/** Shows the pending transient message of the gate screens for 4 seconds. */
export function MensajeTransitorio() {
  const mensajes = useMensajes();
  const mensaje = useMensajeActual();
  return (
    <Snackbar
      visible={mensaje != null}
      onDismiss={() => mensaje && mensajes.descartar(mensaje.id)}
      duration={4000}
      style={{ backgroundColor: mensaje?.fondo ?? Paleta.texto, borderRadius: 10 }}
    >
      {mensaje?.texto ?? ''}
    </Snackbar>
  );
}
