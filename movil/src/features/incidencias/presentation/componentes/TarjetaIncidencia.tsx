/*
 * Draws a single incident as a card: date, a fixed explanation, one line per piece of equipment
 * and, when there is one, the justification. `justificada` decides the icon, its colour and
 * whether the "Anulada" tag appears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import { Etiqueta } from '@/core/views/Etiqueta';
import type { Incidencia } from '../../domain/Incidencia';

/** One incident: an exit recorded without a previous entry. */
export function _TarjetaIncidencia({ incidencia: i }: { incidencia: Incidencia }) {
  // The justification box needs both the flag and a non-empty text: a justified incident with a
  // null or '' text shows the tag but no box, and a text on an unjustified incident is not shown.
  // Equipment rows use their position as key because the parsed equipment has no identifier.
  return (
    <View style={estilos.tarjeta}>
      <View style={estilos.cabecera}>
        <MaterialCommunityIcons
          name={i.justificada ? 'check-circle-outline' : 'exit-to-app'}
          size={22}
          color={i.justificada ? Paleta.verdeExito : Paleta.rojo}
        />
        <Text style={estilos.fecha}>{Formato.fechaHora(i.fecha)}</Text>
        {i.justificada ? <Etiqueta texto="Anulada" color={Paleta.verdeExito} fondo={Paleta.verdeExitoClaro} /> : null}
      </View>
      <Text style={{ color: Paleta.textoSecundario }}>Salida registrada sin entrada previa</Text>
      {i.equipos.map((e, n) => (
        <View key={n} style={estilos.equipo}>
          <MaterialCommunityIcons name="laptop" size={16} color={Paleta.textoTerciario} />
          <Text style={{ color: Paleta.texto }}>{`${e.marca} ${e.modelo} · ${e.serial}`}</Text>
        </View>
      ))}
      {i.justificada && i.justificacion ? (
        <View style={estilos.justificacion}>
          <Text style={{ fontStyle: 'italic', color: Paleta.texto }}>{i.justificacion}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the date takes up the free width of the header, which pushes the tag to the right
 * edge.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: Paleta.blanco,
    borderColor: Paleta.borde,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 8,
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fecha: { flex: 1, fontWeight: '700', color: Paleta.texto },
  equipo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  justificacion: { backgroundColor: Paleta.verdeExitoClaro, borderRadius: 8, padding: 10, alignSelf: 'stretch' },
});
