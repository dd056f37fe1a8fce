/*
 * Draws one movement as a card: direction and time at the top, the equipment below, then the
 * verdict and the remarks when there is something to say. The verdict chooses the colours for both
 * the direction icon and the verdict box, while the movement's `tipo` chooses the icon and its
 * label. The component keeps no state, so the card depends on the movement passed in and, for the
 * relative time, on the moment it is rendered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import { Etiqueta } from '@/core/views/Etiqueta';
import type { Movimiento } from '../../domain/Movimiento';
import { ResultadoMovimiento } from '../../domain/ResultadoMovimiento';
import { ColoresDeResultado } from '@/core/theme/coloresDeEstado';

/** One movement of the staff member's history. */
export function _TarjetaMovimiento({ movimiento: m }: { movimiento: Movimiento }) {
  const { resultado } = m;
  // Looked up even for an `ok` verdict, because the icon uses these colours although the verdict
  // box is then left out.
  const colores = ColoresDeResultado[resultado.valor];
  // The optional parts use a ternary ending in null. With `&&`, empty `observaciones` would leave
  // a bare empty string inside a `View`, and React Native accepts text only inside `Text`.
  return (
    <View style={estilos.tarjeta}>
      <View style={estilos.cabecera}>
        <View style={[estilos.icono, { backgroundColor: colores.fondo }]}>
          <MaterialCommunityIcons name={m.tipo.icono as never} size={22} color={colores.color} />
        </View>
        <View style={estilos.centro}>
          <Text style={estilos.direccion}>{m.tipo.etiqueta}</Text>
          <Text style={estilos.cuando}>{`${Formato.relativo(m.timestamp)} · ${Formato.hora(m.timestamp)}`}</Text>
        </View>
        {m.fueManual ? (
          <Etiqueta texto="Manual" icono="note-edit-outline" color={Paleta.naranja} fondo={Paleta.ambarClaro} />
        ) : null}
      </View>
      <Divider style={{ backgroundColor: Paleta.borde }} />
      <View style={estilos.equipo}>
        <Text style={estilos.nombre}>{`${m.marca} ${m.modelo}`}</Text>
        <Text style={estilos.cuando}>{`Serial ${m.serial}`}</Text>
      </View>
      {resultado !== ResultadoMovimiento.ok ? (
        <View style={[estilos.resultado, { backgroundColor: colores.fondo }]}>
          <MaterialCommunityIcons name="information-outline" size={18} color={colores.color} />
          <Text style={{ color: colores.color, flex: 1 }}>{resultado.etiqueta}</Text>
        </View>
      ) : null}
      {m.observaciones ? <Text style={estilos.observaciones}>{m.observaciones}</Text> : null}
    </View>
  );
}

/**
 * `centro` takes the spare width of the header row, which pushes the "Manual" label to the right
 * edge.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: Paleta.blanco,
    borderColor: Paleta.borde,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 10,
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icono: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  centro: { flex: 1 },
  direccion: { fontWeight: '700', color: Paleta.texto },
  cuando: { color: Paleta.textoTerciario },
  equipo: { gap: 2 },
  nombre: { color: Paleta.texto },
  resultado: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 10 },
  observaciones: { fontStyle: 'italic', color: Paleta.textoSecundario },
});
