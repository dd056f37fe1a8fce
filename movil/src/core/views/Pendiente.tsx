import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands in for a screen that is not built yet. */
export function Pendiente({ nombre }: { nombre: string }) {
  return (
    <View style={estilos.centro}>
      <Text variant="titleMedium">{nombre}</Text>
      <Text>Esta pantalla aún no está disponible.</Text>
    </View>
  );
}

const estilos = StyleSheet.create({ centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 } });
