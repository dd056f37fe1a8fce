/*
 * Draws a scrolling list of menu rows under a title bar; tapping a row pushes a route onto the
 * expo-router stack, so going back returns to this menu. The component keeps no state of its own:
 * the pending-request figure and the signed-in user come from hooks, and a change in either
 * redraws the row that shows it. The management rows and the profile lead to routes under /admin,
 * while scanning, devices and history open routes outside it.
 */
import { type Href, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { useUsuarioActual } from '@/features/auth/state/usuarioActualProvider';
import { useSolicitudesPendientes } from '../state';
import { Disposicion } from './componentes/disposicion';
import { OpcionMenu, RotuloMenu } from '@/core/views/OpcionMenu';

/** The administrator's menu: the administration without a tab, and what any user does. */
export default function MasScreen() {
  // May be absent, hence the optional access in the profile row. The fallback there uses || and
  // not ??, so an empty nombreCompleto also gives "Mi perfil" instead of a row without a title.
  const usuario = useUsuarioActual();
  const pendientes = useSolicitudesPendientes();
  const router = useRouter();
  // Runs while rendering and returns the handler that navigates later. The second arrow matters:
  // abrir('/equipos') only builds a function, and router.push runs on the tap. Pushing directly
  // here would navigate during render.
  const abrir = (ruta: Href) => () => router.push(ruta);
  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.Content title="Administración" titleStyle={[Estilos.appbarTitulo, estilos.tituloBarra]} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.lista}>
        <View style={[Disposicion.columna, estilos.columna]}>
          <RotuloMenu texto="Gestión" />
          <OpcionMenu
            icono="account-check"
            titulo="Solicitudes de cuenta"
            subtitulo="Aprobar o rechazar registros hechos desde la app"
            insignia={pendientes}
            alTocar={abrir('/admin/solicitudes')}
          />
          <OpcionMenu
            icono="alert-octagon-outline"
            titulo="Reincidencias"
            subtitulo="Quiénes acumulan, justificar y reiniciar contadores"
            alTocar={abrir('/admin/reincidentes')}
          />
          <OpcionMenu
            icono="door"
            titulo="Sedes y porterías"
            subtitulo="Crear, renombrar y desactivar entradas"
            alTocar={abrir('/admin/porterias')}
          />
          <OpcionMenu
            icono="tune-variant"
            titulo="Configuración"
            subtitulo="Umbrales, auto-registro y parámetros de operación"
            alTocar={abrir('/admin/configuracion')}
          />
          <Divider style={estilos.divisor} />
          <RotuloMenu texto="Como cualquier otro usuario" />
          <OpcionMenu
            icono="qrcode-scan"
            titulo="Escanear"
            subtitulo="Registrar una entrada o salida en portería"
            alTocar={abrir('/vigilancia/escaner')}
          />
          <OpcionMenu
            icono="devices"
            titulo="Mis equipos"
            subtitulo="Los equipos registrados a su nombre"
            alTocar={abrir('/equipos')}
          />
          <OpcionMenu
            icono="history"
            titulo="Mi historial"
            subtitulo="Sus propias entradas y salidas"
            alTocar={abrir('/historial')}
          />
          <Divider style={estilos.divisor} />
          <OpcionMenu
            icono="account"
            titulo={usuario?.nombreCompleto || 'Mi perfil'}
            subtitulo="Datos de la cuenta y cierre de sesión"
            alTocar={abrir('/admin/perfil')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * tituloBarra and columna come last in their style arrays, so they win over the shared styles on
 * any property both set.
 */
const estilos = StyleSheet.create({
  tituloBarra: { fontWeight: '600' },
  lista: { paddingVertical: 8 },
  columna: { overflow: 'hidden' },
  divisor: { marginTop: 8 },
});
