/*
 * Builds the guard's menu from the current user, the chosen gatehouse and the number of pending
 * account requests. Each option pushes its route, so the guard can come back to the menu. Without
 * a gatehouse the first option turns into a warning that asks for one, and the requests option
 * appears only for users who pass puedeAprobar.
 */
import { type Href, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { OpcionMenu, RotuloMenu } from '@/core/views/OpcionMenu';
import { Rol } from '@/features/auth/domain/Rol';
import type { Usuario } from '@/features/auth/domain/Usuario';
import { useUsuarioActual } from '@/features/auth/state/usuarioActualProvider';
import { usePorteria } from '../state/usePorteria';
import { MensajeTransitorio } from './componentes/MensajeTransitorio';
import { useSolicitudesPendientes } from '@/features/admin/state';

/** Whether the user may approve account requests: their own flag, else guards and administrators. */
export function puedeAprobar(usuario: Usuario | null): boolean {
  // No user means no permission, so the option stays hidden until a user is available.
  if (!usuario) return false;
  // The role counts only when the flag is null or undefined. An explicit false wins over the role:
  // an administrator with the flag set to false gets false, while a guard without a flag gets
  // true.
  return usuario.puedeAprobarSolicitudes ?? (usuario.rol === Rol.vigilante || usuario.rol === Rol.admin);
}

/** The guard's menu. */
export default function MasVigilanteScreen() {
  const usuario = useUsuarioActual();
  const porteria = usePorteria();
  // Called for every user, even when the option that shows the count is hidden, because hooks
  // cannot be called conditionally.
  const pendientes = useSolicitudesPendientes();
  const router = useRouter();
  const abrir = (ruta: Href) => router.push(ruta);
  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar}>
        <Appbar.Content title="Más" titleStyle={Estilos.appbarTitulo} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.lista}>
        <RotuloMenu texto="Portería" />
        <OpcionMenu
          icono="door"
          titulo={porteria?.nombre ?? 'Sin portería elegida'}
          subtitulo={porteria ? 'Toque para cambiar de entrada' : 'Elija dónde está registrando'}

          advertencia={!porteria}
          alTocar={() => abrir('/vigilancia/porteria?cambio=1')}
        />
        <Divider style={estilos.divisor} />
        <RotuloMenu texto="Consultas" />
        <OpcionMenu
          icono="download"
          titulo="Reportes de movimientos"
          subtitulo="Cualquier portería, por rango de fechas"

          alTocar={() => abrir('/vigilancia/reportes')}
        />
        {puedeAprobar(usuario) ? (
          <OpcionMenu
            icono="account-check"
            titulo="Solicitudes de cuenta"
            subtitulo="Dar de alta a quien se registró desde la app"

            insignia={pendientes}
            alTocar={() => abrir('/vigilancia/solicitudes')}
          />
        ) : null}
        <Divider style={estilos.divisor} />
        <OpcionMenu
          icono="account"
          titulo={usuario?.nombreCompleto || 'Mi perfil'}
          subtitulo="Datos de la cuenta y cierre de sesión"

          alTocar={() => abrir('/vigilancia/perfil')}
        />
      </ScrollView>
      <MensajeTransitorio />
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { paddingVertical: 8 },
  divisor: { marginTop: 8 },
});
