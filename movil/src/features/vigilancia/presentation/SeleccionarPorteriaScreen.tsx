/*
 * Lets the guard pick a gatehouse from one flat list covering the sites, then leaves for the
 * scanner or goes back. The sites query decides the body: a loading view, an error with retry, an
 * empty notice or the cards. Tapping a card runs the selection mutation, and navigation waits for
 * its success callback. The route parameter `cambio` switches between the first choice and a later
 * change, which adds a back arrow, another title and a notice after saving.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { COLOR_APPBAR, Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import type { Porteria } from '../domain/Porteria';
import { useMensajes } from '../state/useMensajes';
import { usePorteria } from '../state/usePorteria';
import { useSedes } from '../state/useSedes';
import { useSeleccionarPorteriaMutation } from '../state/useSeleccionarPorteriaMutation';

function _Explicacion() {
  return (
    <View style={estilos.explicacion}>
      <MaterialCommunityIcons name="information" size={22} color={Paleta.verdeOscuro} />
      <Text style={estilos.textoExplicacion}>
        Cada movimiento quedará registrado en la portería que elija. Puede cambiarla cuando le asignen otra entrada.
      </Text>
    </View>
  );
}

/**
 * Holds no state: the parent decides which card is chosen. The choice shows in the border, the
 * icon colours and the check mark, and `accessibilityState` tells screen readers the same. A
 * gatehouse without a site name drops that part from both the label and the visible text.
 */
function _TarjetaPorteria({
  porteria,
  elegida,
  alElegir,
}: {
  porteria: Porteria;
  elegida: boolean;
  alElegir: () => void;
}) {
  return (
    <Pressable
      onPress={alElegir}
      accessibilityRole="button"
      accessibilityLabel={porteria.sedeNombre ? `${porteria.nombre}, ${porteria.sedeNombre}` : porteria.nombre}
      accessibilityState={{ selected: elegida }}
      style={[estilos.tarjeta, elegida ? estilos.tarjetaElegida : null]}
    >
      <View style={[estilos.icono, { backgroundColor: elegida ? Paleta.verde : Paleta.fondo }]}>
        <MaterialCommunityIcons name="door" size={24} color={elegida ? Paleta.blanco : Paleta.textoSecundario} />
      </View>
      <View style={estilos.textos}>
        <Text style={estilos.nombre}>{porteria.nombre}</Text>
        {porteria.sedeNombre ? <Text style={estilos.sede}>{porteria.sedeNombre}</Text> : null}
      </View>
      {elegida ? <MaterialCommunityIcons name="check-circle" size={24} color={Paleta.verde} /> : null}
    </Pressable>
  );
}

/** The guard chooses the gatehouse where every movement will be recorded. */
export default function SeleccionarPorteriaScreen() {
  const router = useRouter();
  const mensajes = useMensajes();
  // Route parameters arrive as text, so the flag is compared with '1'. When it is absent or has
  // another value, the screen treats this as the first choice.
  const cambio = useLocalSearchParams<{ cambio?: string }>().cambio === '1';
  const elegida = usePorteria();
  const { consulta: sedes, reintentar } = useSedes();
  const seleccion = useSeleccionarPorteriaMutation();

  // The mutation receives the whole gatehouse, whose name is also needed for the notice. Leaving
  // inside `onSuccess` keeps the screen open until the choice has gone through.
  const elegir = (porteria: Porteria) =>
    seleccion.mutate(porteria, {
      onSuccess: () => {
        if (cambio) {
          // With no earlier screen in the history, going back would lead nowhere, so the scanner
          // replaces this screen instead.
          if (router.canGoBack()) router.back();
          else router.replace('/vigilancia/escaner');
          mensajes.mostrar(`Ahora registra en ${porteria.nombre}`, Paleta.verdeOscuro);
        } else {
          // Replacing rather than pushing keeps the first-choice screen out of the history, so
          // going back from the scanner does not return to it.
          router.replace('/vigilancia/escaner');
        }
      },
    });

  let cuerpo;
  // Pending and error must be ruled out first, because `sedes.data` is only certain to exist in
  // the last branch.
  if (sedes.isPending) cuerpo = <Cargando mensaje="Cargando porterías…" />;
  else if (sedes.isError)
    cuerpo = (
      <EstadoError
        mensaje={mensajeDeError(sedes.error, 'No se pudieron cargar las porterías')}
        icono="cloud-off-outline"
        alReintentar={reintentar}
      />
    );
  else {
    // Flattening keeps the order of the sites: one with two gatehouses followed by one with a
    // single gatehouse gives three cards. Sites without gatehouses add nothing, so the empty
    // notice also appears when sites exist but none of them has one.
    const porterias = sedes.data.flatMap((s) => s.porterias);
    cuerpo =
      porterias.length === 0 ? (
        <EstadoVacio
          icono="door"
          titulo="No hay porterías registradas"
          mensaje="Un administrador debe crearlas antes de poder registrar movimientos."
        />
      ) : (
        <ScrollView contentContainerStyle={estilos.lista}>
          <_Explicacion />
          {porterias.map((p) => (
            <_TarjetaPorteria key={p.id} porteria={p} elegida={p.id === elegida?.id} alElegir={() => void elegir(p)} />
          ))}
        </ScrollView>
      );
  }

  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar}>
        {cambio ? (
          <Appbar.BackAction color={COLOR_APPBAR} onPress={() => router.back()} accessibilityLabel="Volver" />
        ) : null}
        <Appbar.Content
          title={cambio ? 'Cambiar de portería' : 'Elija su portería'}
          titleStyle={Estilos.appbarTitulo}
        />
      </Appbar.Header>
      {cuerpo}
    </View>
  );
}

/**
 * `tarjetaElegida` comes after `tarjeta` in the card's style array, so its border width of 2 and
 * green colour override the width of 1 and the neutral colour.
 */
const estilos = StyleSheet.create({
  lista: { padding: 16, gap: 12 },
  explicacion: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.verdeClaro,
    alignItems: 'center',
  },
  textoExplicacion: { flex: 1, color: Paleta.verdeOscuro },
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Paleta.borde,
    backgroundColor: Paleta.blanco,
  },
  tarjetaElegida: { borderWidth: 2, borderColor: Paleta.verde },
  icono: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  nombre: { fontSize: 16, fontWeight: '600', color: Paleta.texto },
  sede: { color: Paleta.textoSecundario },
});
