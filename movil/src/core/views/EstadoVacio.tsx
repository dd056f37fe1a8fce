// Placeholder: replaced by the shared view states.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function EstadoVacio({ titulo, mensaje, accion }: { icono: string; titulo: string; mensaje: string; accion?: ReactNode }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{titulo}</Text>
      <Text>{mensaje}</Text>
      {accion}
    </View>
  );
}
