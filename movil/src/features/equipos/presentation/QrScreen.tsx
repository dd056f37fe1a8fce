/*
 * Draws the QR code of one piece of equipment for scanning at the entrance. The route's id finds
 * the equipment, whose prefixed token becomes the code's text, and the window width decides its
 * size. Until the equipment is found a spinner is shown. The status changes only the text under
 * the code, not the code itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { Paleta } from '@/core/theme/paleta';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import { useEquipo } from '../state/useEquipo';
import { _AvisoEstado } from './componentes/AvisoEstado';
import { AvisoTransitorio } from './componentes/AvisoTransitorio';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { ladoDelQr, MARGEN_PAGINA_QR } from './componentes/ladoDelQr';

/** Quiet zone of the code, inside its square. */
const ZONA_SILENCIO_QR = 10;

function _ConsejoBrillo() {
  return (
    <View style={estilos.consejo}>
      <MaterialCommunityIcons name="brightness-6" size={18} color={Paleta.textoTerciario} />
      <Text style={{ color: Paleta.textoTerciario }}>Suba el brillo si el lector no alcanza a leerlo</Text>
    </View>
  );
}

/** The equipment's QR code, large, on a white page, for the guard to scan. */
export default function QrScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Follows rotation and resizing, so the code's side is worked out again when the window changes.
  const { width } = useWindowDimensions();
  const equipo = useEquipo(String(id));
  // Tolerates missing equipment because useMemo below has to run on every render, before the early
  // return.
  const contenido = equipo?.contenidoQr ?? '';
  // One byte-mode segment: the symbol is the smallest version that holds the text as bytes.
  // The renderer hands `value` to the qrcode encoder, which takes a list of segments too.
  const segmentos = useMemo(() => [{ data: contenido, mode: 'byte' }] as unknown as string, [contenido]);

  // Also covers an id that matches nothing: this page keeps the spinner, whereas the detail page
  // shows an error.
  if (!equipo) {
    return (
      <View style={estilos.pagina}>
        <StatusBar style="dark" />
        <BarraSuperior titulo="Código QR" atras clara />
        <View style={estilos.centro}>
          <ActivityIndicator accessibilityLabel="Cargando" />
        </View>
      </View>
    );
  }

  // The margin is taken off twice, left and right. The column's horizontal padding uses the same
  // constant, so the side is computed from the width really left for the content.
  const lado = ladoDelQr(width - 2 * MARGEN_PAGINA_QR);
  // Lost and written-off equipment gets _AvisoEstado in place of the instruction to show the code.
  // Comparing with === works because each status is a single shared instance.
  const normal = equipo.estado === EstadoEquipo.activo || equipo.estado === EstadoEquipo.inactivo;
  // The frame is announced as one image named after the equipment, since a screen reader can make
  // nothing of the drawn modules.
  return (
    <View style={estilos.pagina}>
      <StatusBar style="dark" />
      <BarraSuperior titulo="Código QR" atras clara />
      <ScrollView contentContainerStyle={estilos.columna}>
        <Text variant="headlineSmall" style={estilos.nombre}>
          {equipo.nombreCorto}
        </Text>
        <Text style={{ color: Paleta.textoTerciario }}>Serial {equipo.serial}</Text>
        <View style={estilos.marco} accessibilityRole="image" accessibilityLabel={`Código QR de ${equipo.nombreCorto}`}>
          <QRCode
            value={segmentos}
            size={lado}
            ecl="M"
            quietZone={ZONA_SILENCIO_QR}
            color={Paleta.negro}
            backgroundColor={Paleta.blanco}
            testID="codigo-qr"
          />
        </View>
        {normal ? (
          <Text style={estilos.instruccion}>Muéstrelo al vigilante tanto al entrar como al salir</Text>
        ) : (
          <_AvisoEstado estado={equipo.estado} />
        )}
        <_ConsejoBrillo />
      </ScrollView>
      <AvisoTransitorio ruta={`/equipos/${id}/qr`} />
    </View>
  );
}

/**
 * The page and the frame are white so that the code keeps a light surround beyond its own quiet
 * zone, which scanners need to find its edges.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.blanco },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columna: { paddingHorizontal: MARGEN_PAGINA_QR, paddingVertical: 24, alignItems: 'center', gap: 14 },
  nombre: { fontWeight: '700', color: Paleta.texto, textAlign: 'center' },
  marco: { padding: 20, borderWidth: 2, borderColor: Paleta.borde, borderRadius: 16, backgroundColor: Paleta.blanco },
  instruccion: { color: Paleta.textoSecundario, textAlign: 'center' },
  consejo: { flexDirection: 'row', gap: 8, alignItems: 'center' },
});
