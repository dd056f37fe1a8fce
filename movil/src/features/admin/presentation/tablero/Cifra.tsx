/*
 * Shows one large green figure beside a laptop icon, with a fixed caption under it. The figure
 * arrives as text and is drawn as given, so formatting or a placeholder is the caller's business.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** The figure of equipment inside now. */
export function _Cifra({ texto }: { texto: string }) {
  // Grouped as one accessible element, so that "12" is read as "12 equipos dentro ahora", not as
  // two separate pieces.
  return (
    <View style={estilos.caja} accessible accessibilityLabel={`${texto} equipos dentro ahora`}>
      <MaterialCommunityIcons name="laptop" size={44} color={Paleta.verde} />
      <View>
        <Text style={estilos.numero}>{texto}</Text>
        <Text style={estilos.etiqueta}>equipos dentro ahora</Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    paddingVertical: 18,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: Paleta.verdeClaro,
  },
  numero: { fontSize: 40, lineHeight: 46, fontWeight: '800', color: Paleta.verde },
  etiqueta: { color: Paleta.textoSecundario },
});
