/*
 * Draws the staff member's equipment list and the ways out of it to registration. The query from
 * `useMisEquipos` picks one of four bodies: loading, error, empty or list. The title bar, the
 * floating button and the transient message stay around whichever body is chosen. What the
 * controller writes to the query cache appears here without a new fetch.
 */
import { FlashList } from '@/core/views/FlashList';
import { useRouter } from 'expo-router';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import { BotonAccion } from '@/core/views/BotonAccion';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import type { Equipo } from '../domain/Equipo';
import { useMisEquipos } from '../state/useMisEquipos';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import { AccionEtiquetas } from './componentes/AccionEtiquetas';
import { AvisoTransitorio } from './componentes/AvisoTransitorio';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { _Recordatorio } from './componentes/Recordatorio';
import { _TarjetaEquipo } from './componentes/TarjetaEquipo';

/**
 * The tag lets the list draw two row layouts: `getItemType` keeps their recycling apart, and the
 * reminder, having no id, uses its tag as its key.
 */
type Fila = { tipo: 'recordatorio' } | { tipo: 'equipo'; equipo: Equipo };

/** The first tab of the staff member: the equipment list. */
/** The FAB's distance to the foot, its height and a gap: the transient message sits above it. */
const SOBRE_EL_FAB = 16 + 56 + 8;

export default function MisEquiposScreen() {
  const router = useRouter();
  const { consulta, recargar } = useMisEquipos();
  const registrar = () => router.push('/equipos/registrar');

  let contenido;
  // The order of the checks matters. A reload shows the loading view even when a list is already
  // cached, and a failed reload keeps the old data, so the error has to be tested before the data
  // or it would stay hidden behind that list.
  if (consulta.isFetching) {
    contenido = <Cargando mensaje="Cargando sus equipos…" />;
  } else if (consulta.isError) {
    contenido = (
      <EstadoError
        mensaje={mensajeDeError(consulta.error, 'No se pudieron cargar sus equipos')}
        icono="cloud-off-outline"
        alReintentar={recargar}
      />
    );
  } else if (!consulta.data || consulta.data.length === 0) {
    contenido = (
      <EstadoVacio
        icono="devices"
        titulo="Aún no tiene equipos registrados"
        mensaje="Registre su equipo para obtener su código QR. Con él, la portería podrá dejar constancia de que usted entró con él."
        accion={<BotonAccion texto="Registrar mi primer equipo" icono="plus" alPresionar={registrar} />}
      />
    );
  } else {
    // The reminder takes the first row, so three pieces of equipment make four rows and the key
    // `equipos-4`. Registering one more gives `equipos-5`, which mounts a new list and loses the
    // scroll position.
    const filas: Fila[] = [
      { tipo: 'recordatorio' },
      ...consulta.data.map((equipo) => ({ tipo: 'equipo' as const, equipo })),
    ];
    // The pull indicator can stay at false because a running reload replaces this whole list with
    // the loading view.
    contenido = (
      <FlashList
        // A new list for each count: FlashList 2.0 can throw "index out of bounds, not enough
        // layouts" when its data shrinks while the tab is hidden under the detail screen.
        key={`equipos-${filas.length}`}
        data={filas}
        keyExtractor={(f) => (f.tipo === 'equipo' ? f.equipo.id : f.tipo)}
        getItemType={(f) => f.tipo}
        renderItem={({ item }) =>
          item.tipo === 'equipo' ? <_TarjetaEquipo equipo={item.equipo} /> : <_Recordatorio />
        }
        ItemSeparatorComponent={Separador}
        contentContainerStyle={estilos.lista}
        refreshControl={<RefreshControl refreshing={false} onRefresh={recargar} />}
      />
    );
  }

  // The labels action depends on the data and not on the chosen body, so it can remain during a
  // reload or after a failed one. Comparing with `===` relies on the statuses being shared
  // instances.
  return (
    <View style={estilos.pagina}>
      <BarraSuperior
        titulo="Mis equipos"
        alActualizar={recargar}
        acciones={consulta.data?.some((e) => e.estado === EstadoEquipo.activo) ? <AccionEtiquetas /> : null}
      />
      <View style={estilos.cuerpo}>{contenido}</View>
      <FAB
        icon="plus"
        label="Registrar"
        color={Paleta.blanco}
        style={estilos.fab}
        onPress={registrar}
        accessibilityLabel="Registrar"
      />
      <AvisoTransitorio ruta="/equipos" encima={SOBRE_EL_FAB} />
    </View>
  );
}

function Separador() {
  return <View style={{ height: 12 }} />;
}

/**
 * The list's bottom padding of 96 exceeds the 72 taken by the button (16 of margin and 56 of
 * height), so the last card can scroll clear of it.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.fondo },
  cuerpo: { flex: 1 },
  lista: { padding: 16, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Paleta.verde },
});
