/*
 * Fills the room of a list that has nothing to show, stacking badge, title, explanation and
 * optional action in the centre; it holds no state, and the action brings its own press handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '../theme/paleta';

type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * An empty list: the icon in a round light-green badge, a title, an explanation and,
 * when given, an action (a filled button with an icon, built by the caller).
 */
export function EstadoVacio({
  icono,
  titulo,
  mensaje,
  accion,
}: {
  /**
   * Cast to `Icono` when drawn, so a name the icon set lacks still compiles.
   */
  icono: string;
  titulo: string;
  mensaje: string;
  accion?: ReactNode;
}) {
  // The badge is decoration and is hidden on both iOS and Android, so a screen reader starts at
  // the title, which is marked as a header.
  return (
    <View style={estilos.centro}>
      <View style={estilos.insignia} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name={icono as Icono} size={40} color={Paleta.verde} />
      </View>
      <Text variant="titleMedium" style={estilos.titulo} accessibilityRole="header">
        {titulo}
      </Text>
      <Text variant="bodyMedium" style={estilos.mensaje}>
        {mensaje}
      </Text>
      {accion ? <View style={estilos.accion}>{accion}</View> : null}
    </View>
  );
}

/**
 * The badge is a circle because its radius, 40, is half its side of 80. The action stretches on
 * its own, since `centro` would otherwise shrink it to its content.
 */
const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  insignia: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Paleta.verdeClaro,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  titulo: { fontWeight: '600', textAlign: 'center', color: Paleta.texto },
  mensaje: { color: Paleta.textoSecundario, textAlign: 'center' },
  accion: { marginTop: 16, alignSelf: 'stretch' },
});
