/*
 * Takes the place of content that could not be loaded, centring everything in the space its parent
 * gives; it holds no state, so loading again is left to the caller's action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { Estilos } from '../theme/Estilos';
import { Paleta } from '../theme/paleta';

type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A failed load: a large grey icon, the failure's message and, only when a retry action is
 * given, an outlined "Reintentar" button.
 */
export function EstadoError({
  mensaje,
  alReintentar,
  icono = 'alert-circle-outline',
}: {
  mensaje: string;
  /**
   * Leaving it out removes the button altogether, which leaves the user no way to retry from here.
   */
  alReintentar?: () => void;
  /**
   * A plain string, cast to `Icono` when drawn, so the compiler does not catch a misspelt name.
   */
  icono?: string;
}) {
  // The icon is hidden from screen readers with one prop for iOS and another for Android; both are
  // needed.
  return (
    <View style={estilos.centro}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name={icono as Icono} size={64} color={Paleta.textoTerciario} />
      </View>
      <Text variant="bodyLarge" style={estilos.mensaje} accessibilityRole="alert">
        {mensaje}
      </Text>
      {alReintentar ? (
        <Button
          mode="outlined"
          icon="refresh"
          onPress={alReintentar}
          accessibilityLabel="Reintentar"
          style={[Estilos.botonContorno, estilos.boton]}
          contentStyle={Estilos.botonContenido}
          labelStyle={Estilos.botonEtiqueta}
        >
          Reintentar
        </Button>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  mensaje: { color: Paleta.texto, textAlign: 'center' },
  boton: { marginTop: 12, alignSelf: 'center', minWidth: 200 },
});
