/*
 * Lays out an alert icon and the given message in one row; it keeps no state and draws the box
 * even for an empty text, so the caller decides when to mount it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** The light-red box of a form's error. */
export function CajaError({ texto }: { texto: string }) {
  return (
    <View accessibilityRole="alert" style={estilos.caja}>
      <MaterialCommunityIcons name="alert-circle-outline" size={20} color={Paleta.rojo} />
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 10, backgroundColor: Paleta.rojoClaro },
  texto: { flex: 1, color: Paleta.rojo },
});
