/*
 * Lets an administrator find users, page through them and act on one account at a time. The filter
 * state feeds the user query, whose result becomes either a loading, error or empty view or a list
 * of cards; scrolling near the end asks for the next page. The cards receive one shared set of
 * actions that run mutations and report through the notices or the credential dialog. The dialogs
 * and notices are nodes made by hooks, so they have to stay in the rendered tree for the actions
 * to reach the user.
 */
import { useRouter } from 'expo-router';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Badge, FAB, Text, TextInput } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos, propsCampo } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { AccionActualizar } from '@/core/views/AccionActualizar';
import { Cargando } from '@/core/views/Cargando';
import { iconoDeCampo } from '@/core/views/iconoDeCampo';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import type { Rol } from '@/features/auth/domain/Rol';
import { useUsuarioActual } from '@/features/auth/state/usuarioActualProvider';
import { HojaEtiquetas } from '../domain/HojaEtiquetas';
import type { UsuarioAdmin } from '../domain/UsuarioAdmin';
import { useDescargarEtiquetasMutation } from '../state/useDescargarEtiquetas';
import { useCompartirReporteMutation } from '../state/useDescargarReporte';
import {
  useCambiarRolMutation,
  useCargarMasUsuarios,
  useDesactivarUsuarioMutation,
  useFiltroUsuarios,
  useReactivarUsuarioMutation,
  useRecargarUsuariosMutation,
  useResetearPasswordMutation,
  useSolicitudesPendientes,
  useUsuarios,
} from '../state';
import { useMostrarCredencial } from './componentes/DialogoCredencial';
import { useConfirmar } from './componentes/DialogoConfirmar';
import { Disposicion } from './componentes/disposicion';
import { useAvisos } from './componentes/useAvisos';
import { FiltrosUsuarios } from './usuarios/FiltrosUsuarios';
import { _Tarjeta, type AccionesUsuario } from './usuarios/TarjetaUsuario';
import { useBusquedaDiferida } from './usuarios/useBusquedaDiferida';

/** How close to the end of the list the next page is asked for, in logical pixels. */
const DISTANCIA_CARGA_MAS = 300;

/**
 * Asks for more once the visible window is within the margin of the end. With content 2000 high
 * and a window of 800, that starts at an offset of 900 (2000 - 800 - 300). Content shorter than
 * the window gives a negative limit, so any scroll event at offset 0 qualifies. Nothing here
 * remembers earlier calls: cargarMas runs again on every event inside the margin.
 */
function _alDesplazar(e: NativeSyntheticEvent<NativeScrollEvent>, cargarMas: () => void) {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  if (contentOffset.y >= contentSize.height - layoutMeasurement.height - DISTANCIA_CARGA_MAS) cargarMas();
}

/** "301 usuarios", "1 usuario". */
export function textoTotal(total: number): string {
  // Zero takes the plural, "0 usuarios", and large totals get the Colombian thousands separator:
  // 12500 gives "12.500 usuarios".
  return `${new Intl.NumberFormat('es-CO').format(total)} ${total === 1 ? 'usuario' : 'usuarios'}`;
}

/** The title-bar action to the account requests, with the number that wait for approval. */
function AccionSolicitudes() {
  // The badge below tests for >= 1 so that a count of 0 yields null; a bare 0 as a child of View
  // would be text outside a Text, which React Native rejects.
  const pendientes = useSolicitudesPendientes();
  const router = useRouter();
  return (
    <View>
      <Appbar.Action
        icon="account-check"
        color={Paleta.blanco}
        onPress={() => router.push('/admin/solicitudes')}
        accessibilityLabel="Solicitudes de cuenta"
      />
      {pendientes >= 1 ? (
        <Badge style={estilos.insignia} accessibilityLabel={`${pendientes} pendientes`}>
          {pendientes}
        </Badge>
      ) : null}
    </View>
  );
}

/** Every user of the system: search, filters, paging and the per-user actions. */
export default function UsuariosScreen() {
  const router = useRouter();
  const usuarios = useUsuarios();
  const { filtro, controller: filtros } = useFiltroUsuarios();
  // Two texts are in play: busqueda.texto is what the field shows, and filtro.buscar is the term
  // held in the filter. The hook starts from the second and hands new terms back through the
  // callback.
  const busqueda = useBusquedaDiferida(filtro.buscar, (texto) => filtros.buscar(texto));
  const cargarMas = useCargarMasUsuarios();
  // Reloading is a mutation of its own, so its isPending can drive the pull spinner while the list
  // stays on screen, separate from the isPending of the user query, which replaces the list with
  // the loading view.
  const recargar = useRecargarUsuariosMutation();
  const desactivar = useDesactivarUsuarioMutation();
  const reactivar = useReactivarUsuarioMutation();
  const resetear = useResetearPasswordMutation();
  const cambiarRol = useCambiarRolMutation();
  const etiquetas = useDescargarEtiquetasMutation();
  const compartir = useCompartirReporteMutation();
  const yo = useUsuarioActual();
  const avisos = useAvisos();
  const { _confirmar, dialogo: confirmacion } = useConfirmar();
  const { mostrarCredencial, dialogo: credencial } = useMostrarCredencial();
  // Passed below as the second argument of then, so it receives a rejected mutation but not an
  // error thrown by the success callback beside it.
  const fallo = (e: unknown) => avisos.mostrar(mensajeDeError(e, 'No se pudo completar la acción'), 'error');

  // Deactivating, changing a role and resetting a password wait for a confirmation; labels and
  // reactivation start at once. Method shorthand creates no local name, so desactivar inside the
  // method desactivar still means the mutation declared above, and the same holds for the others.
  const acciones: AccionesUsuario = {
    async desactivar(u: UsuarioAdmin) {
      const si = await _confirmar({
        titulo: 'Desactivar cuenta',
        mensaje: `${u.nombreCompleto} no podrá volver a ingresar. Su historial de movimientos y equipos se conserva.`,
        confirmar: 'Desactivar',
        peligrosa: true,
      });
      if (!si) return;
      // The request is neither awaited nor returned: the action's own promise settles as soon as
      // the request has started, and the outcome reaches the user through a notice.
      desactivar.mutateAsync(u.id).then(() => avisos.mostrar('Cuenta desactivada'), fallo);
    },
    async cambiarRol(u: UsuarioAdmin, rol: Rol) {
      const si = await _confirmar({
        titulo: 'Cambiar rol',
        mensaje: `${u.nombreCompleto} pasará de ${u.rol.etiqueta} a ${rol.etiqueta}. Se cerrarán sus sesiones abiertas: tendrá el nuevo rol al volver a ingresar.`,
        confirmar: `Cambiar a ${rol.etiqueta}`,
      });
      if (!si) return;
      // The notice uses the rol argument, since u is the user as drawn when the action began and
      // still carries the former role.
      cambiarRol.mutateAsync({ id: u.id, rol }).then(() => avisos.mostrar(`Rol cambiado a ${rol.etiqueta}`), fallo);
    },
    etiquetas(u: UsuarioAdmin) {
      // ownerId limits the sheet to this user. Sharing needs the report that the first mutation
      // resolves to, so it starts inside the success callback, after the notice that the file is
      // stored. The fallo handler here covers the download step.
      etiquetas.mutateAsync({ hoja: HojaEtiquetas.a4, ownerId: u.id }).then((reporte) => {
        avisos.mostrar(`Etiquetas de ${u.nombreCompleto} guardadas en Reportes`);
        compartir.mutate(reporte);
      }, fallo);
    },
    reactivar(u: UsuarioAdmin) {
      reactivar.mutateAsync(u.id).then(() => avisos.mostrar('Cuenta reactivada'), fallo);
    },
    async resetear(u: UsuarioAdmin) {
      const si = await _confirmar({
        titulo: 'Generar nueva contraseña',
        mensaje: `Se generará una contraseña temporal para ${u.nombreCompleto} y se enviará a ${u.email}. La actual dejará de servir.`,
        confirmar: 'Generar',
      });
      if (!si) return;
      // mostrarCredencial is handed over directly and so receives the mutation's result as its
      // argument; success opens that dialog in place of a notice.
      resetear.mutateAsync(u.id).then(mostrarCredencial, fallo);
    },
  };

  let lista;
  // The order matters: usuarios.data is read only after pending and error are excluded. In the
  // list branch, yo?.id is undefined while there is no current user, so no card is then marked as
  // propio.
  if (usuarios.isPending) lista = <Cargando />;
  else if (usuarios.isError)
    lista = (
      <EstadoError
        icono="cloud-off-outline"
        mensaje={mensajeDeError(usuarios.error, 'No se pudo cargar el listado')}
        alReintentar={() => recargar.mutate()}
      />
    );
  else if (usuarios.data.usuarios.length === 0)
    lista = <EstadoVacio icono="account-search" titulo="Sin resultados" mensaje="Pruebe con otro filtro o término." />;
  else
    lista = (
      <FlatList
        testID="lista-usuarios"
        data={usuarios.data.usuarios}
        keyExtractor={(u) => u.id}
        renderItem={({ item }) => <_Tarjeta usuario={item} acciones={acciones} propio={item.id === yo?.id} />}
        ItemSeparatorComponent={() => <View style={estilos.separador} />}
        ListFooterComponent={
          usuarios.data.hayMas ? (
            <ActivityIndicator
              size="small"
              style={estilos.mas}
              color={Paleta.verde}
              accessibilityLabel="Cargando más"
            />
          ) : null
        }
        contentContainerStyle={[Disposicion.columna, estilos.lista]}
        onScroll={(e) => _alDesplazar(e, cargarMas)}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={recargar.isPending} onRefresh={() => recargar.mutate()} />}
      />
    );

  // The search field and filters stay outside lista, so they remain mounted while the results
  // switch between loading, error, empty and list; inside it, the field would lose focus on such a
  // switch. The total appears only on success, which includes an empty result.
  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.Content title="Usuarios" titleStyle={[Estilos.appbarTitulo, estilos.tituloBarra]} />
        <AccionActualizar alActualizar={() => recargar.mutate()} />
        <AccionSolicitudes />
      </Appbar.Header>
      <View style={[Disposicion.columna, estilos.cabecera]}>
        <TextInput
          {...propsCampo}
          dense
          placeholder="Nombre, documento o correo"
          accessibilityLabel="Buscar usuarios"
          value={busqueda.texto}
          onChangeText={busqueda.cambiar}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          left={iconoDeCampo('magnify')}
          right={
            busqueda.texto ? (
              <TextInput.Icon icon="close" onPress={busqueda.limpiar} accessibilityLabel="Borrar la búsqueda" />
            ) : undefined
          }
        />
        <FiltrosUsuarios />
        {usuarios.isSuccess ? (
          <Text style={estilos.total} accessibilityLiveRegion="polite">
            {textoTotal(usuarios.data.total)}
          </Text>
        ) : null}
      </View>
      <View style={estilos.cuerpo}>{lista}</View>
      <FAB
        icon="account-plus"
        label="Crear"
        color={Paleta.blanco}
        style={estilos.fab}
        onPress={() => router.push('/admin/usuarios/nuevo')}
        accessibilityLabel="Crear"
      />
      {confirmacion}
      {credencial}
      {avisos.vista}
    </View>
  );
}

/**
 * The list's bottom padding of 90 goes with the floating button, which is laid over the list 16
 * from the bottom: without that room the last card would end up beneath it.
 */
const estilos = StyleSheet.create({
  total: { color: Paleta.textoSecundario, fontSize: 13 },
  tituloBarra: { fontWeight: '600' },
  insignia: { position: 'absolute', top: 4, right: 4, backgroundColor: Paleta.ambar, color: Paleta.blanco },
  cabecera: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  cuerpo: { flex: 1 },
  lista: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 90 },
  separador: { height: 8 },
  mas: { paddingVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Paleta.verde },
});
