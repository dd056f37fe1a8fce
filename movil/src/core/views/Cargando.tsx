/*
 * Fills the room its parent gives with a centred spinner, named for screen readers by the message
 * or by "Cargando" when there is none.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { Paleta } from '../theme/paleta';

/** The loading state: a spinner, with an optional text under it. */
export function Cargando({ mensaje }: { mensaje?: string }) {
  return (
    <View style={estilos.centro} accessibilityRole="progressbar" accessibilityLabel={mensaje ?? 'Cargando'}>
      <ActivityIndicator animating color={Paleta.verde} size="large" />
      {mensaje ? <Text style={estilos.mensaje}>{mensaje}</Text> : null}
    </View>
  );
}

/**
 * The gap of 16 separates the spinner from the message, so the message needs no margin of its own.
 */
const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  mensaje: { color: Paleta.textoSecundario, textAlign: 'center' },
});
