import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A notice box: tinted with its colour, a bar of it on the left, icon and text in it. */
export function Aviso({ texto, color }: { texto: string; color: string }) {
  return (
    <View accessibilityRole="alert" style={[estilos.caja, { backgroundColor: color + '14', borderLeftColor: color }]}>
      <MaterialCommunityIcons name="information-outline" size={20} color={color} />
      <Text style={[estilos.texto, { color }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderLeftWidth: 3, borderRadius: 10 },
  texto: { flex: 1 },
});
