/*
 * Renders a heading followed by its items in the order given, without state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** A section of the privacy notice: a dark-green title and one bullet line per item. */
export function Seccion({ titulo, items }: { titulo: string; items: readonly string[] }) {
  // Each item's text is also its React key, so the texts within one section must differ.
  return (
    <View style={estilos.seccion}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {titulo}
      </Text>
      {items.map((item) => (
        <View key={item} style={estilos.fila}>
          <View style={estilos.punto} />
          <Text style={estilos.item}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The 6-point dot has a top margin of 8, which puts its centre at 11, near the middle of the first
 * 20-high text line.
 */
const estilos = StyleSheet.create({
  seccion: { gap: 6 },
  titulo: { fontSize: 16, fontWeight: 'bold', color: Paleta.verdeOscuro },
  fila: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  punto: { width: 6, height: 6, borderRadius: 3, backgroundColor: Paleta.textoTerciario, marginTop: 8 },
  item: { flex: 1, color: Paleta.texto, lineHeight: 20 },
});
