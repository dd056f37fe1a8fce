import { useIsFocused } from 'expo-router';
import { Snackbar } from 'react-native-paper';
import { useMensajeActual, useMensajes } from '../../state/useMensajes';
import { Paleta } from '@/core/theme/paleta';

/**
 * Shows the pending transient message of the gate screens for 4 seconds, once: only the
 * screen in front shows it (the tabs behind it stay mounted). Each screen places it where it
 * covers none of its controls.
 */
export function MensajeTransitorio() {
  const mensajes = useMensajes();
  const mensaje = useMensajeActual();
  const enFrente = useIsFocused();
  return (
    <Snackbar
      visible={mensaje != null && enFrente}
      onDismiss={() => mensaje && mensajes.descartar(mensaje.id)}
      duration={4000}
      style={{ backgroundColor: mensaje?.fondo ?? Paleta.texto, borderRadius: 10 }}
    >
      {mensaje?.texto ?? ''}
    </Snackbar>
  );
}
