// Placeholder: replaced by the shared view states.
import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function Etiqueta({ texto, color, fondo }: { texto: string; color: string; fondo: string; icono?: string }) {
  return (
    <View style={{ backgroundColor: fondo, borderRadius: 12, paddingHorizontal: 8 }}>
      <Text style={{ color }}>{texto}</Text>
    </View>
  );
}
