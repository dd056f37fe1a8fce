/*
 * Draws the administrator's dashboard: a title bar with a refresh button over a loading view, an
 * error view or the figures. The metrics and the count of pending requests come from separate
 * hooks, and only the metrics decide which view is shown. The loaded metrics then go down to
 * Cifras, which lays out the sections and handles navigation to the request and repeat-offender
 * screens.
 */
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import type { Metricas } from '../domain/Metricas';
import { useRefrescarTablero, useReintentarTablero, useSolicitudesPendientes, useTablero } from '../state';
import { Disposicion } from './componentes/disposicion';
import { _AvisoSolicitudes } from './tablero/AvisoSolicitudes';
import { _Cifra } from './tablero/Cifra';
import { _MovimientosDeHoy } from './tablero/MovimientosDeHoy';
import { _Reincidencias } from './tablero/Reincidencias';

/**
 * The header role lets a screen reader announce the section title as a heading and jump between
 * sections.
 */
function _Titulo({ texto }: { texto: string }) {
  return (
    <Text style={estilos.titulo} accessibilityRole="header">
      {texto}
    </Text>
  );
}

/**
 * Rendered only once the metrics have loaded, so it needs no loading or error case of its own.
 * With pendientes at 0 the notice about requests is left out entirely, and from 1 upwards it
 * appears with the count. The pull gesture calls refrescar, but its spinner is held at false and
 * so does not follow the reload.
 */
function Cifras({
  metricas,
  pendientes,
  refrescar,
}: {
  metricas: Metricas;
  pendientes: number;
  refrescar: () => void;
}) {
  const router = useRouter();
  return (
    <ScrollView
      contentContainerStyle={estilos.lista}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refrescar} />}
    >
      <View style={[Disposicion.columna, estilos.columna]}>
        <Text style={estilos.fecha}>{Formato.diaCompleto(metricas.fecha)}</Text>
        {pendientes > 0 ? (
          <_AvisoSolicitudes cuantas={pendientes} alTocar={() => router.push('/admin/solicitudes')} />
        ) : null}
        <_Cifra texto={String(metricas.equiposDentro)} />
        <_Titulo texto="Movimientos de hoy" />
        <_MovimientosDeHoy hoy={metricas.hoy} />
        <_Titulo texto={`Reincidencias · periodo ${metricas.periodo}`} />
        <_Reincidencias metricas={metricas} alVerTodos={() => router.push('/admin/reincidentes')} />
      </View>
    </ScrollView>
  );
}

/** The administrator's home: the day's figures and the account requests that wait. */
export default function TableroScreen() {
  const tablero = useTablero();
  // A plain number rather than a query result, so this screen has no loading or error state to
  // show for it.
  const pendientes = useSolicitudesPendientes();
  // Serves both the title-bar button and the pull gesture, whereas reintentar is kept for the
  // error view, where there are no figures on screen.
  const refrescar = useRefrescarTablero();
  const reintentar = useReintentarTablero();
  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.Content title="Tablero" titleStyle={[Estilos.appbarTitulo, estilos.tituloBarra]} />
        <Appbar.Action icon="refresh" color={Paleta.blanco} onPress={refrescar} accessibilityLabel="Actualizar" />
      </Appbar.Header>
      {tablero.isPending ? (
        <Cargando />
      ) : tablero.isError ? (
        <EstadoError
          icono="cloud-off-outline"
          mensaje={mensajeDeError(tablero.error, 'No se pudo cargar el tablero')}
          alReintentar={reintentar}
        />
      ) : (
        <Cifras metricas={tablero.data} pendientes={pendientes} refrescar={refrescar} />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  tituloBarra: { fontWeight: '600' },
  lista: { padding: 16, paddingBottom: 32 },
  columna: { gap: 14 },
  fecha: { color: Paleta.textoTerciario },
  titulo: { marginTop: 6, fontSize: 16, fontWeight: '700', color: Paleta.texto },
});
