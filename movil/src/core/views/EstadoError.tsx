// Placeholder: replaced by the shared view states.
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export function EstadoError({ mensaje, alReintentar }: { mensaje: string; alReintentar?: () => void; icono?: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{mensaje}</Text>
      {alReintentar ? <Button onPress={alReintentar}>Reintentar</Button> : null}
    </View>
  );
}
