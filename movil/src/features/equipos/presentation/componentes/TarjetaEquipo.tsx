/*
 * Draws one piece of equipment as a pressable card with its type icon, short name, serial and
 * status label. Two targets share the card: the body opens the detail route and the button opens
 * the QR route below it. Both use `push`, so going back returns to the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { Etiqueta } from '@/core/views/Etiqueta';
import type { Equipo } from '../../domain/Equipo';
import { ColoresDeEstadoEquipo } from '@/core/theme/coloresDeEstado';

/** One piece of equipment in the list: opens its detail, or its QR code from the button. */
function TarjetaEquipo({ equipo }: { equipo: Equipo }) {
  const router = useRouter();
  // For an id of "e7" the card goes to "/equipos/e7" and the button to "/equipos/e7/qr". The
  // button is nested in the card but takes its own touch, so pressing it does not open the detail
  // as well. The card's accessibility label joins name, serial and status into one announcement.
  // The status colours are looked up by `estado.valor`, so a new status needs its own entry in
  // `ColoresDeEstadoEquipo`.
  return (
    <Pressable
      style={estilos.tarjeta}
      onPress={() => router.push(`/equipos/${equipo.id}`)}
      accessibilityRole="button"
      accessibilityLabel={`${equipo.nombreCorto}, serial ${equipo.serial}, ${equipo.estado.etiqueta}`}
    >
      <View style={estilos.icono}>
        <MaterialCommunityIcons name={equipo.tipo.icono as never} size={28} color={Paleta.verdeOscuro} />
      </View>
      <View style={estilos.centro}>
        <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={estilos.nombre}>
          {equipo.nombreCorto}
        </Text>
        <Text style={estilos.serial}>Serial {equipo.serial}</Text>
        <View style={estilos.etiquetas}>
          <Etiqueta texto={equipo.estado.etiqueta} {...ColoresDeEstadoEquipo[equipo.estado.valor]} />
          {equipo.esPropiedadVelk ? <Etiqueta texto="VELK" color={Paleta.azulVelk} fondo={Paleta.azulClaro} /> : null}
        </View>
      </View>
      <Tooltip title="Mostrar código QR">
        <IconButton
          icon="qrcode"
          mode="contained"
          size={26}
          iconColor={Paleta.blanco}
          containerColor={Paleta.verde}
          style={estilos.qr}
          accessibilityLabel="Mostrar código QR"
          onPress={() => router.push(`/equipos/${equipo.id}/qr`)}
        />
      </Tooltip>
    </Pressable>
  );
}

/**
 * `centro` takes the width left between the icon and the button, which is what makes a long name
 * end in an ellipsis instead of pushing the button out. The zero margin on `qr` cancels the one
 * that `IconButton` has by default.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: Paleta.blanco,
    borderColor: Paleta.borde,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  icono: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: Paleta.verdeClaro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centro: { flex: 1, gap: 4 },
  nombre: { color: Paleta.texto, fontWeight: '600' },
  serial: { color: Paleta.textoTerciario },
  etiquetas: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  qr: { width: 48, height: 48, borderRadius: 10, margin: 0 },
});

// Named as the screen's own part; the hooks rule needs the component's name to be capitalised.
export { TarjetaEquipo as _TarjetaEquipo };
