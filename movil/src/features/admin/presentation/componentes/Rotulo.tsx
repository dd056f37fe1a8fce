/*
 * Draws a section label in bold and gives it the header role, so screen readers can announce it as
 * a heading.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** A bold section label. */
export function Rotulo({ texto }: { texto: string }) {
  return (
    <Text style={estilos.rotulo} accessibilityRole="header">
      {texto}
    </Text>
  );
}

const estilos = StyleSheet.create({
  rotulo: { fontWeight: '700', fontSize: 15, color: Paleta.texto, marginTop: 4 },
});
