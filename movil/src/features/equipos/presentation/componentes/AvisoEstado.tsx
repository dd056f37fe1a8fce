/*
 * Draws a red box that names the equipment's current status and says that the gate will see an
 * alert on scanning it. It does not check the status: the parent decides when to show it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import type { EstadoEquipo } from '../../domain/EstadoEquipo';

/** The warning under the code of equipment that is retired or reported lost. */
export function _AvisoEstado({ estado }: { estado: EstadoEquipo }) {
  return (
    <View style={estilos.caja}>
      <MaterialCommunityIcons name="alert-outline" size={22} color={Paleta.rojo} />
      <Text style={estilos.texto}>
        {`Este equipo está marcado como "${estado.etiqueta}". La portería verá una alerta al escanearlo.`}
      </Text>
    </View>
  );
}

/**
 * `stretch` gives the box the full width even when the parent centres its children, and `flex: 1`
 * makes the text wrap beside the icon.
 */
const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    backgroundColor: Paleta.rojoClaro,
    borderRadius: 10,
    padding: 12,
    alignSelf: 'stretch',
  },
  texto: { flex: 1, color: Paleta.texto },
});
