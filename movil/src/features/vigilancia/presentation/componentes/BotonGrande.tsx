/*
 * Draws a full-width action button whose content depends on its state: icon and text when idle, a
 * spinner with optional text when busy. Both the disabled and the busy flag stop presses, but only
 * the first dims it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Icono } from './Caja';
import { Paleta } from '@/core/theme/paleta';

/** A large filled button in a movement's colour; shows a spinner and `textoOcupado` while busy. */
export function BotonGrande({
  texto,
  icono,
  color,
  alPresionar,
  deshabilitado = false,
  ocupado = false,
  textoOcupado,
}: {
  texto: string;
  icono: Icono;
  color: string;
  alPresionar: () => void;
  deshabilitado?: boolean;
  ocupado?: boolean;
  /**
   * When omitted, a busy button shows the spinner alone; the accessibility label remains texto in
   * either state.
   */
  textoOcupado?: string;
}) {
  // Being busy also blocks presses, so a second tap cannot repeat the action. Opacity falls to 0.5
  // only when disabled and not busy; with both flags set it stays at 1.
  const inactivo = deshabilitado || ocupado;
  return (
    <Pressable
      onPress={alPresionar}
      disabled={inactivo}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: inactivo, busy: ocupado }}
      style={[estilos.boton, { backgroundColor: color, opacity: inactivo && !ocupado ? 0.5 : 1 }]}
    >
      {ocupado ? (
        <View style={estilos.fila}>
          <ActivityIndicator size="small" color={Paleta.blanco} />
          {textoOcupado ? <Text style={estilos.texto}>{textoOcupado}</Text> : null}
        </View>
      ) : (
        <View style={estilos.fila}>
          <MaterialCommunityIcons name={icono} size={24} color={Paleta.blanco} />
          <Text style={estilos.texto}>{texto}</Text>
        </View>
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    flex: 1,
    minHeight: 60,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texto: { color: Paleta.blanco, fontSize: 17, fontWeight: '700' },
});
