// Placeholder: replaced by the shared view states.
import { View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

export function Cargando({ mensaje }: { mensaje?: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
      {mensaje ? <Text>{mensaje}</Text> : null}
    </View>
  );
}
