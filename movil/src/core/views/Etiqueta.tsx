/*
 * Draws a short status text as a pill whose colours are chosen by the caller, so no status is
 * interpreted here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A small pill for statuses and roles: background `fondo`, icon and text in `color`. */
export function Etiqueta({
  texto,
  color,
  fondo,
  icono,
}: {
  texto: string;
  color: string;
  fondo: string;
  icono?: string;
}) {
  // `accessible` joins the icon and the text into one element, read once by its label.
  return (
    <View style={[estilos.pildora, { backgroundColor: fondo }]} accessible accessibilityLabel={texto}>
      {icono ? <MaterialCommunityIcons name={icono as Icono} size={14} color={color} /> : null}
      <Text style={[estilos.texto, { color }]}>{texto}</Text>
    </View>
  );
}

/**
 * `flex-start` stops the pill from stretching across a column. The radius of 999 exceeds half the
 * height, about 22 (16 of line plus 3 above and below), so the ends are fully round.
 */
const estilos = StyleSheet.create({
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
  },
  texto: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
