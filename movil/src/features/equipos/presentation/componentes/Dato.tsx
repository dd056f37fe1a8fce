/*
 * Lays out a label on the left and its value on the right, with a divider below unless the row is
 * the last.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** One label/value row of the detail card; the last one has no divider under it. */
export function _Dato({ etiqueta, valor, ultimo = false }: { etiqueta: string; valor: string; ultimo?: boolean }) {
  return (
    <View>
      <View style={estilos.fila}>
        <Text style={estilos.etiqueta}>{etiqueta}</Text>
        <Text style={estilos.valor}>{valor}</Text>
      </View>
      {ultimo ? null : <Divider style={{ backgroundColor: Paleta.borde }} />}
    </View>
  );
}

/**
 * Without `flexShrink`, a long value such as a description would run past the edge of the row
 * instead of wrapping.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, paddingVertical: 12 },
  etiqueta: { color: Paleta.textoTerciario },
  valor: { color: Paleta.texto, flexShrink: 1, textAlign: 'right', fontWeight: '500' },
});
