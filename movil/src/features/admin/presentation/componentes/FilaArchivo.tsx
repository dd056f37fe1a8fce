/*
 * Draws one row for a downloaded report and hands both actions to its parent through callbacks. It
 * keeps no state and touches no file itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import type { ReporteDescargado } from '../../domain/ReporteDescargado';

/**
 * The icon names the library accepts, taken from the component's own props. The cast where it is
 * used checks nothing at run time, so the format must carry a name from this set.
 */
type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One saved report: its icon by format, its name and size, share and delete. */
export function FilaArchivo({
  reporte,
  alCompartir,
  alBorrar,
}: {
  reporte: ReporteDescargado;
  /**
   * Takes no argument, so the parent binds each row's callbacks to its report.
   */
  alCompartir: () => void;
  alBorrar: () => void;
}) {
  // The text column takes the space left by the icon and the buttons; a long name is cut with an
  // ellipsis instead of pushing them out.
  return (
    <View style={[Estilos.tarjeta, estilos.fila]} accessibilityLabel={`${reporte.nombre}, ${reporte.tamanioLegible}`}>
      <MaterialCommunityIcons name={reporte.formato.icono as Icono} size={26} color={Paleta.textoSecundario} />
      <View style={estilos.textos}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={estilos.nombre}>
          {reporte.nombre}
        </Text>
        <Text style={estilos.tamanio}>{reporte.tamanioLegible}</Text>
      </View>
      <Tooltip title="Compartir">
        <IconButton icon="share-variant" accessibilityLabel="Compartir" onPress={alCompartir} />
      </Tooltip>
      <Tooltip title="Borrar del dispositivo">
        <IconButton icon="delete-outline" accessibilityLabel="Borrar del dispositivo" onPress={alBorrar} />
      </Tooltip>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 14, paddingVertical: 4 },
  textos: { flex: 1 },
  nombre: { color: Paleta.texto, fontWeight: '600' },
  tamanio: { color: Paleta.textoTerciario, fontSize: 13 },
});
