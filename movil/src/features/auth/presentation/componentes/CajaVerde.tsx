/*
 * Draws a row with an icon and a text on light green, with no state or behaviour of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** A light-green box with an icon and a text. */
export function CajaVerde({ icono, texto }: { icono: string; texto: string }) {
  // `icono` is a plain string, and the cast to `never` fits it to the icon set's own name type.
  // The compiler therefore does not check the name.
  return (
    <View style={estilos.caja}>
      <MaterialCommunityIcons name={icono as never} size={22} color={Paleta.verdeOscuro} />
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.verdeClaro,
  },
  texto: { flex: 1, color: Paleta.texto },
});
