import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useVerAlAparecer } from '../forms/FormularioDesplazable';
import { Paleta } from '../theme/paleta';

type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The light-red box of a failed action or a warning, with its icon and text in red. When it
 * appears (or its text changes) it brings itself into view: a refusal shown at the top of a
 * long form is seen by whoever pressed the button at its foot.
 */
export function CajaError({
  texto,
  icono = 'alert-circle-outline',
  estilo,
}: {
  texto: string;
  icono?: Icono;
  estilo?: StyleProp<ViewStyle>;
}) {
  const vista = useVerAlAparecer(texto);
  return (
    <View ref={vista} style={[estilos.caja, estilo]} accessibilityRole="alert">
      <MaterialCommunityIcons name={icono} size={22} color={Paleta.rojo} />
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    backgroundColor: Paleta.rojoClaro,
    borderRadius: 10,
    padding: 12,
  },
  texto: { flex: 1, color: Paleta.rojo },
});
