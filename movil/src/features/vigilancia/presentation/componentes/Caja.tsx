/*
 * Lays out a notice whose colours, icon and words all come from the caller, and exports the icon
 * type that other components use for their own props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/**
 * Derived from the icon component's name prop, so a name missing from the set fails type checking.
 */
export type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A box with an icon and a title in `color` over `fondo`, and a text below. */
export function Caja({
  color,
  fondo,
  icono,
  titulo,
  texto,
}: {
  color: string;
  fondo: string;
  icono: Icono;
  titulo: string;
  texto: string;
}) {
  // Marking the container accessible makes a screen reader treat the box as one element, read as
  // the title, a full stop and the text.
  return (
    <View style={[estilos.caja, { backgroundColor: fondo }]} accessible accessibilityLabel={`${titulo}. ${texto}`}>
      <MaterialCommunityIcons name={icono} size={28} color={color} />
      <View style={estilos.textos}>
        <Text style={[estilos.titulo, { color }]}>{titulo}</Text>
        <Text style={estilos.texto}>{texto}</Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 12, alignItems: 'flex-start' },
  textos: { flex: 1, gap: 2 },
  titulo: { fontSize: 16, fontWeight: '700' },
  texto: { color: Paleta.textoSecundario },
});
