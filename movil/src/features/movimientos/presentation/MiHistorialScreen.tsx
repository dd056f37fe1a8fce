/*
 * Shows the history as one of four contents: loading, error, empty, or a list that grows as it is
 * scrolled. The query state held by the controller decides which. Scrolling near the end asks for
 * the next page, whose rows reach the screen through the same query data, while a reload discards
 * the list and starts again from page 1.
 */
import { FlashList } from '@/core/views/FlashList';
import { type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import type { Movimiento } from '../domain/Movimiento';
import { useHistorial } from '../state/useHistorial';
import { cercaDelFinal } from './componentes/cercaDelFinal';
import { _TarjetaMovimiento } from './componentes/TarjetaMovimiento';

/**
 * The list mixes two kinds of row; `tipo` tells them apart for rendering and lets FlashList
 * recycle each kind separately.
 */
type Fila = { tipo: 'movimiento'; movimiento: Movimiento; clave: string } | { tipo: 'progreso'; clave: string };

/** The second tab of the staff member: his or her own movements, page by page. */
export default function MiHistorialScreen() {
  const { consulta, recargar, cargarMas } = useHistorial();

  // A failed further page is not shown: the next scroll near the end asks for it again.
  const _alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events repeat while the end is near; the controller ignores calls made while a page
    // is on its way.
    if (cercaDelFinal(e.nativeEvent)) cargarMas();
  };

  let contenido;
  // Tested first, so a reload replaces an old error or list with the loading view. A further page
  // is written straight into the cache and is not a query fetch, so the list stays visible
  // meanwhile.
  if (consulta.isPending || consulta.isFetching) {
    contenido = <Cargando />;
  } else if (consulta.isError) {
    contenido = (
      <EstadoError
        mensaje={mensajeDeError(consulta.error, 'No se pudo cargar el historial')}
        icono="cloud-off-outline"
        alReintentar={recargar}
      />
    );
  } else if (consulta.data.movimientos.length === 0) {
    contenido = (
      <EstadoVacio
        icono="history"
        titulo="Sin movimientos registrados"
        mensaje="Aquí aparecerán las entradas y salidas de sus equipos a medida que la portería las registre."
      />
    );
  } else {
    // The index works as a key because pages are only appended, so a row keeps its position until
    // a reload.
    const filas: Fila[] = consulta.data.movimientos.map((movimiento, i) => ({
      tipo: 'movimiento',
      movimiento,
      clave: String(i),
    }));
    // The progress row stays last while the server has more pages, and goes once the final page is
    // in.
    if (consulta.data.hayMas) filas.push({ tipo: 'progreso', clave: 'progreso' });
    contenido = (
      <FlashList
        data={filas}
        keyExtractor={(f) => f.clave}
        getItemType={(f) => f.tipo}
        renderItem={({ item }) =>
          item.tipo === 'movimiento' ? (
            <_TarjetaMovimiento movimiento={item.movimiento} />
          ) : (
            <View style={estilos.progreso}>
              <ActivityIndicator size={24} accessibilityLabel="Cargando más movimientos" />
            </View>
          )
        }
        ItemSeparatorComponent={Separador}
        contentContainerStyle={estilos.lista}
        onScroll={_alDesplazar}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={recargar} />}
      />
    );
  }

  // The bar sits outside `contenido`, so reloading is offered in all four states.
  return (
    <View style={estilos.pagina}>
      <BarraSuperior titulo="Mi historial" alActualizar={recargar} />
      <View style={{ flex: 1 }}>{contenido}</View>
    </View>
  );
}

function Separador() {
  return <View style={{ height: 10 }} />;
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.fondo },
  lista: { padding: 16 },
  progreso: { alignItems: 'center', paddingVertical: 8 },
});
