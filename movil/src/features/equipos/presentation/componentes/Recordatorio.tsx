/*
 * Draws a fixed green box that reminds staff to show their QR code when entering and leaving. It
 * takes no data and holds no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** The reminder above the list of equipment. */
export function _Recordatorio() {
  return (
    <View style={estilos.caja}>
      <MaterialCommunityIcons name="shield-outline" size={22} color={Paleta.verdeOscuro} />
      <Text style={estilos.texto}>
        Muestre el QR al entrar y al salir. El registro de entrada es la prueba de que usted ingresó con su equipo.
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left by the icon, so that the long sentence wraps inside the
 * box.
 */
const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    backgroundColor: Paleta.verdeClaro,
    borderRadius: 12,
    padding: 14,
  },
  texto: { flex: 1, color: Paleta.texto },
});
