/*
 * Draws a failure text beside an alert icon; the parent mounts it only when there is an error.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** The red box with the last failure at the top of a form. */
export function CajaError({ texto }: { texto: string }) {
  // The alert role marks the box as important for screen readers.
  return (
    <View style={estilos.caja} accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle-outline" size={22} color={Paleta.rojo} />
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

/**
 * `flex: 1` keeps a long message inside the box, wrapping beside the icon.
 */
const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    backgroundColor: Paleta.rojoClaro,
    borderRadius: 10,
    padding: 12,
  },
  texto: { flex: 1, color: Paleta.rojo },
});
