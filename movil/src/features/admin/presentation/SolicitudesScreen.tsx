/*
 * Draws the account requests and keeps the view in step with the query behind useSolicitudes. A
 * render turns the query state into exactly one body, placed between the top bar and the notices.
 * The same refrescar function serves the bar's update action, the error view's retry and the pull
 * gesture, and every card receives avisos.mostrar so that its messages appear on this screen.
 */
import { usePathname } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import { useRefrescarSolicitudes, useSolicitudes } from '../state';
import { Disposicion } from './componentes/disposicion';
import { useAvisos } from './componentes/useAvisos';
import { _Tarjeta } from './solicitudes/TarjetaSolicitud';

/** The account requests made from the app, for administrators and guards alike. */
export default function SolicitudesScreen() {
  const ruta = usePathname();
  const solicitudes = useSolicitudes();
  const refrescar = useRefrescarSolicitudes();
  const avisos = useAvisos();

  let cuerpo;
  // Pending and error are ruled out first because the data can be relied on only after a
  // successful load; reading its length earlier could fail on undefined.
  if (solicitudes.isPending) cuerpo = <Cargando />;
  else if (solicitudes.isError)
    cuerpo = (
      <EstadoError
        icono="cloud-off-outline"
        mensaje={mensajeDeError(solicitudes.error, 'No se pudieron cargar las solicitudes')}
        alReintentar={refrescar}
      />
    );
  else if (solicitudes.data.length === 0)
    cuerpo = (
      <EstadoVacio
        icono="inbox-outline"
        titulo="No hay solicitudes"
        mensaje="Aquí aparecerán las cuentas creadas desde la app que esperen verificación o aprobación."
      />
    );
  else
    cuerpo = (
      <FlatList
        data={solicitudes.data}
        keyExtractor={(s) => s.id}
        renderItem={({ item }) => <_Tarjeta solicitud={item} avisar={avisos.mostrar} />}
        contentContainerStyle={[Disposicion.columna, estilos.lista]}
        ItemSeparatorComponent={() => <View style={estilos.separador} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refrescar} />}
      />
    );

  // The fallback route depends on where the screen is mounted: /admin/solicitudes gives /admin,
  // while a path outside /admin gives /vigilancia/mas.
  return (
    <View style={Estilos.pagina}>
      <BarraSuperior
        titulo="Solicitudes de cuenta"
        atras
        respaldo={ruta.startsWith('/admin') ? '/admin' : '/vigilancia/mas'}
        alActualizar={refrescar}
      />
      {cuerpo}
      {avisos.vista}
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { padding: 16, paddingBottom: 32 },
  separador: { height: 10 },
});
