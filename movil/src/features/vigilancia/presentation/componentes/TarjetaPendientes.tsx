/*
 * Draws the amber card that tells how many movements wait on the phone and offers to send them. It
 * is driven entirely by its props: the parent supplies the count, the sending flag and the action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

/** The queue's card on the shift screen, with the button that sends it at once. */
export function _TarjetaPendientes({
  total,
  enviando,
  alEnviar,
}: {
  /**
   * Zero is not treated apart: it would read "0 movimientos sin enviar", so the parent decides
   * whether the card is mounted.
   */
  total: number;
  /**
   * While true, the button is disabled, which keeps a second press from calling alEnviar during a
   * send.
   */
  enviando: boolean;
  alEnviar: () => void;
}) {
  return (
    <View style={estilos.caja}>
      <View style={estilos.fila}>
        <MaterialCommunityIcons name="cloud-off-outline" size={24} color={Paleta.ambar} />
        <Text style={estilos.titulo}>
          {total === 1 ? '1 movimiento sin enviar' : `${total} movimientos sin enviar`}
        </Text>
      </View>
      <Text style={estilos.texto}>
        Quedaron guardados en el teléfono. Se envían solos al recuperar la señal, sin duplicarse.
      </Text>
      <Button
        mode="outlined"
        icon="sync"
        loading={enviando}
        textColor={Paleta.ambar}
        style={estilos.boton}
        onPress={alEnviar}
        disabled={enviando}
        accessibilityLabel={enviando ? 'Enviando…' : 'Enviar ahora'}
      >
        {enviando ? 'Enviando…' : 'Enviar ahora'}
      </Button>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { backgroundColor: Paleta.ambarClaro, borderRadius: 12, padding: 14, gap: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titulo: { fontSize: 16, fontWeight: '700', color: Paleta.ambar },
  texto: { color: Paleta.texto },
  boton: { alignSelf: 'stretch', borderColor: Paleta.ambar, borderRadius: 10 },
});
