/*
 * Shows the current gatehouse in a card and opens the screen that changes it. The card reads the
 * gatehouse from a hook and formats it with the exported name function, which other screens can
 * call for the same wording. Without a gatehouse it shows an amber text instead, and the change
 * button stays available.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { usePorteria } from '@/features/vigilancia/state/usePorteria';

/** "Portería · Sede", the site left out when it has no name. */
export function nombrePorteria(porteria: { nombre: string; sedeNombre?: string | null }): string {
  // With "Norte" and "Centro" this gives "Norte · Centro"; a null, undefined or empty site gives
  // just "Norte".
  return porteria.sedeNombre ? `${porteria.nombre} · ${porteria.sedeNombre}` : porteria.nombre;
}

/** Where a guard is registering, with the way to change it. */
export function TarjetaPorteria() {
  const router = useRouter();
  // A falsy value here means that none is chosen, and nombrePorteria is then not called.
  const porteria = usePorteria();
  return (
    <Card mode="outlined" style={estilos.tarjeta}>
      <View style={estilos.fila}>
        <View style={estilos.baldosa}>
          <MaterialCommunityIcons name="door" size={24} color={Paleta.verdeOscuro} />
        </View>
        <View style={estilos.textos}>
          <Text style={estilos.etiqueta}>Registrando en</Text>
          {porteria ? (
            <Text style={estilos.valor}>{nombrePorteria(porteria)}</Text>
          ) : (
            <Text style={[estilos.valor, { color: Paleta.ambar }]}>Sin portería elegida</Text>
          )}
        </View>
        <Button mode="text" onPress={() => router.push('/vigilancia/porteria?cambio=1')}>
          Cambiar
        </Button>
      </View>
    </Card>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { backgroundColor: Paleta.blanco },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  baldosa: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: Paleta.verdeClaro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1 },
  etiqueta: { fontSize: 12, color: Paleta.textoTerciario },
  valor: { color: Paleta.texto, fontWeight: '500' },
});
