/*
 * Shows an error text beside an alert icon in fixed reds, with no state or dismissal of its own;
 * the caller decides when it is rendered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** The red notice of a failed action. */
export function CajaError({ texto }: { texto: string }) {
  return (
    <View style={estilos.caja} accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle" size={20} color={Paleta.rojo} />
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long message wraps inside the box.
 */
const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Paleta.rojoClaro,
    alignItems: 'center',
  },
  texto: { flex: 1, color: Paleta.rojo },
});
