/*
 * Draws a red pill with the number of rejections to review and opens the shift route when pressed;
 * it counts the same useRechazos list that CajaRechazos draws, so both follow one source.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Paleta } from '@/core/theme/paleta';
import { useRechazos } from '../../state/useRechazos';

/** On the scanner's bar: queued movements the server refused are waiting in "Mi turno". */
export function SenalRechazos() {
  const router = useRouter();
  const total = useRechazos().length;
  // Stays after the two hooks, which must run on each render; a zero count leaves no empty pill on
  // the bar.
  if (total === 0) return null;
  return (
    <Pressable
      style={estilos.senal}
      onPress={() => router.navigate('/vigilancia/turno')}
      accessibilityRole="button"
      accessibilityLabel={`Rechazos por revisar: ${total}`}
    >
      <MaterialCommunityIcons name="alert-circle" size={16} color={Paleta.blanco} />
      <Text style={estilos.texto}>{total}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  senal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Paleta.rojo,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  texto: { color: Paleta.blanco, fontWeight: '700' },
});
