/*
 * Draws a tappable amber banner whose wording is worked out from the count by
 * textoSolicitudesPendientes. It keeps no state and draws itself for whatever count it gets, zero
 * included, so hiding it is up to the parent, which also supplies the tap action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { textoSolicitudesPendientes } from '../../domain/reglasTablero';

/** The reminder of account requests waiting for approval; a tap opens them. */
export function _AvisoSolicitudes({ cuantas, alTocar }: { cuantas: number; alTocar: () => void }) {
  // Held in one constant so the visible text and the screen reader label stay the same.
  const texto = textoSolicitudesPendientes(cuantas);
  return (
    <Pressable style={estilos.aviso} onPress={alTocar} accessibilityRole="button" accessibilityLabel={texto}>
      <MaterialCommunityIcons name="account-check" size={24} color={Paleta.ambar} />
      <Text style={estilos.texto}>{texto}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={Paleta.ambar} />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.ambarClaro,
  },
  texto: { flex: 1, color: Paleta.texto, fontWeight: '600' },
});
