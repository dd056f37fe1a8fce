/*
 * Shows the signed-in user's incident query as one of four views: loading, error, empty or a list
 * headed by the summary. The top bar, pull-to-refresh and the error view's retry all call the same
 * invalidation, which makes the query fetch again. The bar stays mounted in every state because
 * only the content below it is swapped.
 */
import { FlashList } from '@/core/views/FlashList';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Paleta } from '@/core/theme/paleta';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import type { Incidencia } from '../domain/Incidencia';
import type { ResumenIncidencias } from '../domain/ResumenIncidencias';
import { useMisIncidencias } from '../state/useMisIncidencias';
import { _Resumen } from './componentes/Resumen';
import { _TarjetaIncidencia } from './componentes/TarjetaIncidencia';

/**
 * The tag lets one list hold both the summary box and the cards, and tells `renderItem` which one
 * to draw.
 */
type Fila = { tipo: 'resumen'; resumen: ResumenIncidencias } | { tipo: 'incidencia'; incidencia: Incidencia };

/** The third tab of the staff member: the period's count and the incidents. */
export default function MisIncidenciasScreen() {
  const { consulta, recargar: invalidar } = useMisIncidencias();
  // Always false, so the pull spinner does not follow the request's progress.
  const refresco = <RefreshControl refreshing={false} onRefresh={invalidar} />;

  let contenido;
  // Pending and error must be ruled out first, since `consulta.data` is only certain to exist
  // after both checks.
  if (consulta.isPending) {
    contenido = <Cargando />;
  } else if (consulta.isError) {
    contenido = (
      <EstadoError
        mensaje={mensajeDeError(consulta.error, 'No se pudieron cargar sus incidencias')}
        icono="cloud-off-outline"
        alReintentar={invalidar}
      />
    );
  } else if (consulta.data.incidencias.length === 0) {
    // A list with one dummy row rather than a plain view, so that pulling to refresh also works
    // with no incidents.
    contenido = (
      <FlashList
        data={['vacio']}
        renderItem={() => (
          <View style={{ paddingTop: 80 }}>
            <EstadoVacio
              icono="check-decagram-outline"
              titulo="Sin incidencias"
              mensaje="No tiene salidas registradas sin su correspondiente entrada. Siga registrando el ingreso de sus equipos."
            />
          </View>
        )}
        refreshControl={refresco}
      />
    );
  } else {
    const resumen = consulta.data;
    // The summary goes first, so incident number 0 is row 1 and its key ends in "-1". The index in
    // the key keeps rows distinct even if an id repeats.
    const filas: Fila[] = [
      { tipo: 'resumen', resumen },
      ...resumen.incidencias.map((incidencia) => ({ tipo: 'incidencia' as const, incidencia })),
    ];
    contenido = (
      <FlashList
        data={filas}
        keyExtractor={(f, i) => (f.tipo === 'incidencia' ? `${f.incidencia.id}-${i}` : f.tipo)}
        getItemType={(f) => f.tipo}
        renderItem={({ item }) =>
          item.tipo === 'resumen' ? (
            <_Resumen resumen={item.resumen} />
          ) : (
            <_TarjetaIncidencia incidencia={item.incidencia} />
          )
        }
        ItemSeparatorComponent={Separador}
        contentContainerStyle={estilos.lista}
        refreshControl={refresco}
      />
    );
  }

  return (
    <View style={estilos.pagina}>
      <BarraSuperior titulo="Mis incidencias" alActualizar={invalidar} />
      <View style={{ flex: 1 }}>{contenido}</View>
    </View>
  );
}

function Separador() {
  return <View style={{ height: 12 }} />;
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.fondo },
  lista: { padding: 16 },
});
