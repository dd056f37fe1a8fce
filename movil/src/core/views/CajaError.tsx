import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useVerAlAparecer } from '../forms/FormularioDesplazable';
import { Paleta } from '../theme/paleta';

type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A way out of the refusal, offered inside its box. */
export interface AccionDeCaja {
  texto: string;
  alPulsar: () => void;
}

/**
 * The light-red box of a failed action or a warning, with its icon and text in red and,
 * optionally, an action under them. When it appears (or its text changes) it brings itself
 * into view: a refusal shown at the top of a long form is seen by whoever pressed the button at
 * its foot.
 */
export function CajaError({
  texto,
  icono = 'alert-circle-outline',
  estilo,
  accion,
}: {
  texto: string;
  icono?: Icono;
  estilo?: StyleProp<ViewStyle>;
  accion?: AccionDeCaja;
}) {
  const vista = useVerAlAparecer(texto);
  return (
    <View ref={vista} style={[estilos.caja, estilo]}>
      <View style={estilos.fila} accessibilityRole="alert">
        <MaterialCommunityIcons name={icono} size={22} color={Paleta.rojo} />
        <Text style={estilos.texto}>{texto}</Text>
      </View>
      {accion ? (
        <Button
          mode="text"
          textColor={Paleta.rojo}
          onPress={accion.alPulsar}
          accessibilityLabel={accion.texto}
          style={estilos.accion}
        >
          {accion.texto}
        </Button>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { gap: 4, backgroundColor: Paleta.rojoClaro, borderRadius: 10, padding: 12 },
  fila: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  texto: { flex: 1, color: Paleta.rojo },
  accion: { alignSelf: 'flex-end' },
});
