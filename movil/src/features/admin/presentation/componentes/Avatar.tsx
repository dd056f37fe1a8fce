import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** A round avatar with a person's initials: white on green, or grey on light grey when `apagado`. */
export function Avatar({ iniciales, apagado }: { iniciales: string; apagado: boolean }) {
  return (
    <View
      style={[estilos.circulo, { backgroundColor: apagado ? Paleta.borde : Paleta.verde }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[estilos.letras, { color: apagado ? Paleta.textoSecundario : Paleta.blanco }]}>{iniciales}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  circulo: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  letras: { fontWeight: '700', fontSize: 15 },
});
