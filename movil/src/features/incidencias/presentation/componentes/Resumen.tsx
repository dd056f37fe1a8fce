/*
 * Draws the period's count in a coloured box, with the colours and the message taken from the band
 * that the count falls into. The period's name sits below in a pill.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import type { ResumenIncidencias } from '../../domain/ResumenIncidencias';
import { bandaDelPeriodo, textoDelTotal } from './bandaDelPeriodo';

/** The box with the count of the current period. */
export function _Resumen({ resumen }: { resumen: ResumenIncidencias }) {
  // The same total feeds the band, the large figure and its caption, so they cannot disagree: 1
  // gives the amber band and the singular caption.
  const banda = bandaDelPeriodo(resumen.totalPeriodo);
  return (
    <View style={[estilos.caja, { backgroundColor: banda.fondo }]} accessibilityLabel="Resumen del periodo">
      <Text style={[estilos.total, { color: banda.color }]}>{resumen.totalPeriodo}</Text>
      <Text style={{ color: banda.color }}>{textoDelTotal(resumen.totalPeriodo)}</Text>
      <Text style={[estilos.mensaje, { color: banda.color }]}>{banda.mensaje}</Text>
      <View style={estilos.pildora}>
        <Text style={estilos.periodo}>{`Periodo ${resumen.periodo}`}</Text>
      </View>
    </View>
  );
}

/**
 * The pill's radius far exceeds its height, which rounds its ends fully.
 */
const estilos = StyleSheet.create({
  caja: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 4 },
  total: { fontSize: 44, fontWeight: '800', lineHeight: 52 },
  mensaje: { fontWeight: '600', textAlign: 'center', marginTop: 4 },
  pildora: {
    marginTop: 10,
    backgroundColor: Paleta.blancoTranslucido,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  periodo: { color: Paleta.textoSecundario, fontSize: 12 },
});
