/*
 * Draws a contained Paper button whose label gives way to a spinner while its action runs; the
 * caller owns `ocupado`, since nothing here tracks the press.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

interface Props {
  texto: string;
  ocupado: boolean;
  alPresionar: () => void;
  deshabilitado?: boolean;
  icono?: string;
}

/** The filled button of a screen's action: while busy it is disabled and shows a small spinner. */
export function BotonAccion({ texto, ocupado, alPresionar, deshabilitado = false, icono }: Props) {
  // The accessibility label repeats the text because a busy button shows none: with `ocupado` true
  // the icon is dropped and the spinner is its only child.
  return (
    <Button
      mode="contained"
      icon={ocupado ? undefined : icono}
      onPress={alPresionar}
      disabled={ocupado || deshabilitado}
      accessibilityLabel={texto}
      accessibilityState={{ disabled: ocupado || deshabilitado, busy: ocupado }}
      style={estilos.boton}
      contentStyle={estilos.contenido}
    >
      {ocupado ? <ActivityIndicator size={18} color={Paleta.blanco} /> : texto}
    </Button>
  );
}

const estilos = StyleSheet.create({
  boton: { borderRadius: 12 },
  contenido: { height: 50 },
});
