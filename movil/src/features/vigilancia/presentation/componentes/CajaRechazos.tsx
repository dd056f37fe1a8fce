/*
 * Draws the red alert box with the queued movements the server rejected. The list comes from
 * useRechazos and the acknowledgement goes out through the useEntenderRechazos mutation. The box
 * keeps no state of its own, so it disappears only once the list is empty. If the mutation fails,
 * its error appears above the button and the guard can press again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import type { RechazoPorRevisar } from '../../domain/RechazoPorRevisar';
import { useEntenderRechazos, useRechazos } from '../../state/useRechazos';

/**
 * One rejected movement, grouped as a single accessible element so that a screen reader reads the
 * equipment, the moment and the reason in one go.
 */
function _Rechazo({ r }: { r: RechazoPorRevisar }) {
  // Joins the type label and the date, skipping whichever is absent. A label without a timestamp
  // gives the label alone with no dangling dot; with neither, the result is an empty string and
  // the text line is not drawn.
  const cuando = [r.tipo?.etiqueta, r.timestamp ? Formato.fechaHora(r.timestamp) : null].filter(Boolean).join(' · ');
  return (
    <View style={estilos.rechazo} accessible accessibilityLabel={`${r.equipo}. ${cuando}. ${r.mensaje}`}>
      <Text style={estilos.equipo}>{r.equipo}</Text>
      {cuando ? <Text style={estilos.texto}>{cuando}</Text> : null}
      <Text style={estilos.mensaje}>{r.mensaje}</Text>
    </View>
  );
}

/**
 * The movements the server refused for good after the guard let them through without signal:
 * shown until the guard presses "Entendido".
 */
export function CajaRechazos() {
  const rechazos = useRechazos();
  const entender = useEntenderRechazos();
  // Must stay below both hooks: React needs the same hooks called in the same order on each
  // render, also when the list is empty.
  if (rechazos.length === 0) return null;
  return (
    <View style={estilos.caja} accessibilityRole="alert">
      <View style={estilos.fila}>
        <MaterialCommunityIcons name="alert-circle-outline" size={24} color={Paleta.rojo} />
        <Text style={estilos.titulo}>
          {rechazos.length === 1
            ? 'El servidor rechazó 1 movimiento guardado sin conexión'
            : `El servidor rechazó ${rechazos.length} movimientos guardados sin conexión`}
        </Text>
      </View>
      <Text style={estilos.texto}>No quedaron registrados. Revíselos y regístrelos de nuevo si corresponde.</Text>
      {rechazos.map((r) => (
        <_Rechazo key={r.clientId} r={r} />
      ))}
      {entender.isError ? (
        <Text style={estilos.mensaje}>
          {mensajeDeError(entender.error, 'No se pudo guardar en el teléfono. Intente de nuevo')}
        </Text>
      ) : null}
      <Button
        mode="contained"
        buttonColor={Paleta.rojo}
        style={estilos.boton}
        loading={entender.isPending}
        disabled={entender.isPending}
        onPress={() => entender.mutate()}
        accessibilityLabel="Entendido"
      >
        Entendido
      </Button>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { backgroundColor: Paleta.rojoClaro, borderRadius: 12, padding: 14, gap: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titulo: { flex: 1, fontSize: 16, fontWeight: '700', color: Paleta.rojo },
  texto: { color: Paleta.texto },
  rechazo: { backgroundColor: Paleta.blanco, borderRadius: 8, padding: 10, gap: 2 },
  equipo: { fontWeight: '700', color: Paleta.texto },
  mensaje: { color: Paleta.rojo },
  boton: { alignSelf: 'stretch', borderRadius: 10 },
});
